import 'fake-indexeddb/auto';

import { keptReplies } from './keptReplies.web';

describe('kept replies in the browser', () => {
  beforeEach(() => keptReplies.clear());

  it('keeps texts by id, replaces one kept again, and lists them all', async () => {
    await keptReplies.set('a', 'one');
    await keptReplies.set('b', 'two');
    await keptReplies.set('a', 'three');
    expect(await keptReplies.get('a')).toBe('three');
    expect(await keptReplies.get('missing')).toBeNull();
    expect((await keptReplies.entries()).sort()).toEqual([
      ['a', 'three'],
      ['b', 'two'],
    ]);
  });

  it('removes the ids named, and clear leaves nothing', async () => {
    await Promise.all(['a', 'b', 'c'].map((id) => keptReplies.set(id, id)));
    await keptReplies.remove(['a', 'c']);
    expect(await keptReplies.entries()).toEqual([['b', 'b']]);
    await keptReplies.clear();
    expect(await keptReplies.entries()).toEqual([]);
  });
});
