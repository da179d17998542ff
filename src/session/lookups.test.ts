/*
 * Calls each lookup with the real SchoolApi against the fake server, then checks the body that was
 * sent or the lists that came back. The replies vary between good, wrongly shaped and unreadable,
 * which separates the lookups that fall back to empty lists from get_class, which fails.
 */
import { RawReply, serve, server, wrong } from '../../test/fakeServer';
import { teacherSession } from '../../test/renderScreen';

import { SchoolApi } from './SchoolApi';
import { get_class, get_examtype, get_examtype_subject, get_section, get_section_subject } from './lookups';

/**
 * No token here: formA puts it after the extra keys, so each row adds it last to keep the expected
 * key order.
 */
const A = { userid: 601, teacherid: 21 };
const B = { token: 'teacher-token', studentid: 21 };
const session = teacherSession;

describe('lookup calls', () => {
  it.each([
    ['get_class form A', () => get_class(session, 'A', SchoolApi), 'get_class', { ...A, token: 'teacher-token' }],
    ['get_class form B', () => get_class(session, 'B', SchoolApi), 'get_class', B],
    ['get_section form A', () => get_section(session, 'A', 6, SchoolApi), 'get_section', { ...A, classid: 6, token: 'teacher-token' }],
    ['get_section form B', () => get_section(session, 'B', '6', SchoolApi), 'get_section', { ...B, classid: '6' }],
    [
      'get_section_subject',
      () => get_section_subject(session, 6, '', SchoolApi),
      'get_section_subject',
      { ...A, classid: 6, sectionid: '', token: 'teacher-token' },
    ],
    ['get_examtype', () => get_examtype(session, 6, 61, SchoolApi), 'get_examtype', { ...A, classid: 6, sectionid: 61, token: 'teacher-token' }],
    [
      'get_examtype_subject',
      () => get_examtype_subject(session, 6, 61, 2, SchoolApi),
      'get_examtype_subject',
      { ...A, classid: 6, sectionid: 61, examtypeid: 2, token: 'teacher-token' },
    ],
  ] as const)('%s sends exactly its keys, in the listed order', async (_, run, endpoint, body) => {
    // get_class refuses a reply that is no object, so its row gets {}; the other lookups all
    // settle on a list.
    serve({ [endpoint]: () => wrong(endpoint === 'get_class' ? {} : []) });
    await run();
    const [sent] = server.bodies(endpoint);
    expect(sent).toEqual(body);
    // toEqual ignores key order, so the order needs this comparison of its own.
    expect(Object.keys(sent as object)).toEqual(Object.keys(body));
  });

  it('leaves an unset section out of the subjects request', async () => {
    serve({ get_examtype_subject: () => [] });
    await get_examtype_subject(session, 6, undefined, 2, SchoolApi);
    expect(server.bodies('get_examtype_subject')).toEqual([{ ...A, classid: 6, examtypeid: 2, token: 'teacher-token' }]);
    // toEqual also takes a key holding undefined for a missing one; only the key names prove that
    // sectionid is gone.
    expect(Object.keys(server.bodies('get_examtype_subject')[0])).not.toContain('sectionid');
  });

  it('reads exam types from inside an object and sections from a bare list', async () => {
    const items = [{ id: 1, name: 'First' }];
    serve({ get_examtype: () => ({ examtype: items }), get_section: () => items });
    expect(await get_examtype(session, 6, 61, SchoolApi)).toEqual(items);
    expect(await get_section(session, 'A', 6, SchoolApi)).toEqual(items);

    // The two shapes swapped: recordOrNull gives null for a bare list, and the missing examtype
    // then becomes an empty list.
    serve({ get_examtype: () => wrong(items), get_section: () => wrong({ examtype: items }) });
    expect(await get_examtype(session, 6, 61, SchoolApi)).toEqual([]);
    expect(await get_section(session, 'A', 6, SchoolApi)).toEqual([]);
  });

  it.each([[{ myclass: 'Six', section: null }], [{}]])('get_class answered %p gives empty lists', async (reply) => {
    serve({ get_class: () => wrong(reply) });
    expect(await get_class(session, 'A', SchoolApi)).toEqual({ myclass: [], section: [], examtype: [] });
  });

  // The last row passes an empty array, which typeof also calls an object, so it has to be refused
  // separately.
  it.each([[null], ['text'], [[]]])('get_class answered %p fails: the screen cannot use it', async (reply) => {
    serve({ get_class: () => wrong(reply) });
    await expect(get_class(session, 'A', SchoolApi)).rejects.toThrow('not an object');
  });

  it('fails as a whole on a reply that is not JSON', async () => {
    serve({ get_class: () => new RawReply('<html>') });
    await expect(get_class(session, 'A', SchoolApi)).rejects.toThrow('not JSON');
  });
});
