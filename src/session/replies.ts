// Replies read once, through the same description the checker uses: each described key arrives
// with its kind or not at all, so screens take the values as they are typed.
import { contract, fits, isNeeded, type AnyDesc, type ReadEndpoint } from './contract';
import type { Endpoint, ItemOf, ListEndpoint, ReplyOf } from './endpoints';
import { isRecord, type Wire } from './guards';

type KindValue<K> = K extends 'text'
  ? string
  : K extends 'number'
    ? number
    : K extends 'text or number'
      ? string | number
      : K extends 'true or false'
        ? boolean
        : unknown;

type FieldDesc<F> = F extends { readonly need: string; readonly is: infer D } ? D : F;

/** A described object: every described key optional, of its kind. */
type ObjectRead<O> = { -readonly [K in keyof O]?: Read<FieldDesc<O[K]>> } & { readonly [key: string]: unknown };

/** The value a description reads into. Keys it does not describe stay as sent, unknown. */
export type Read<D> = D extends { readonly list: infer I }
  ? Read<I>[]
  : D extends { readonly object: infer O }
    ? ObjectRead<O>
    : KindValue<D>;

/** An endpoint's reply as the screens take it (an object reply that was none is no value). */
export type Reply<E extends ReadEndpoint> = Read<(typeof contract)[E]>;
/** One element of a list reply. */
export type ReplyItem<E extends ReadEndpoint> = Reply<E> extends readonly (infer I)[] ? I : never;

const asShownText = (value: unknown) => (typeof value === 'number' || typeof value === 'boolean' ? String(value) : value);

/**
 * A value read against its description. A value of the wrong kind is left out (blank), and so is
 * a list or an object that is none; elements of a list that are not what it holds are dropped.
 * A key only shown takes a number or a boolean as its text, as the screens have always shown it;
 * a key the app acts on must be of its kind. `anything` is kept as sent, null included.
 */
export function readValue(desc: AnyDesc, value: unknown, shown = false): unknown {
  if (desc === 'anything') return value;
  if (value === null || value === undefined) return undefined;
  if (typeof desc === 'string') {
    const taken = shown && (desc === 'text' || (desc === 'text or number' && typeof value === 'boolean')) ? asShownText(value) : value;
    return fits(desc, taken) ? taken : undefined;
  }
  if ('list' in desc) {
    if (!Array.isArray(value)) return undefined;
    const out: unknown[] = [];
    for (const item of value) {
      const read = readValue(desc.list, item);
      if (read !== undefined) out.push(read);
    }
    return out;
  }
  if (!isRecord(value)) return undefined;
  const out: Record<string, unknown> = { ...value };
  for (const [key, field] of Object.entries(desc.object)) {
    const read = isNeeded(field) ? readValue(field.is, value[key]) : readValue(field, value[key], true);
    if (read === undefined) delete out[key];
    else out[key] = read;
  }
  return out;
}

/** An endpoint's reply, read once into its typed value. */
export function readReplyValue<E extends ReadEndpoint>(endpoint: E, reply: unknown): Reply<E> | undefined {
  return readValue(contract[endpoint], reply) as Reply<E> | undefined;
}

/**
 * Replies that go back to the server whole (the login is stored, the register and the marks table
 * are saved with every key as received): they are handed on as sent, never read into their kinds.
 */
export const keptWhole = ['login', 'get_liveattendance', 'attendanceinfo', 'get_marksentry_student'] as const;
type KeptWhole = (typeof keptWhole)[number];
type TypedEndpoint = Exclude<ReadEndpoint, KeptWhole>;

/** Whether the app takes this endpoint's reply read through its description. */
export const readsTyped = (endpoint: Endpoint): endpoint is TypedEndpoint =>
  endpoint in contract && !(keptWhole as readonly string[]).includes(endpoint);

/** The typed reply of an object endpoint; the others keep the reply as sent. */
export type RecordReply<E extends Endpoint> = E extends TypedEndpoint ? Exclude<Reply<E>, readonly unknown[]> : Wire<ReplyOf<E>>;
/** One row of a list endpoint's typed reply. */
export type ListRow<E extends ListEndpoint> = E extends TypedEndpoint ? ReplyItem<E> : Wire<ItemOf<E>>;

type Row<L> = NonNullable<L> extends readonly (infer I)[] ? I : never;

/** A report card as it came in its results row; the marks sheet opens with it. */
export type MarkRecordReply = NonNullable<Row<ListRow<'get_s_result'>['item']>['mark']>;
/** One exam of a routine as it came in its group; the class routine opens with the group's. */
export type RoutineEntryReply = Row<ListRow<'get_all_routine'>['item']>;

// A value handed on to another screen in its address, where a hand-typed address can put anything:
// read again as its reply was.
const resultExam = contract.get_s_result.list.object.item.list.object;

/** A report card from a screen's parameters; anything but an object reads as an empty card. */
export const readMarkRecord = (value: unknown): MarkRecordReply =>
  (readValue(resultExam.mark.is, value) as MarkRecordReply | undefined) ?? {};

/** An exam routine from a screen's parameters; anything but a list reads as no exams. */
export const readRoutine = (value: unknown): RoutineEntryReply[] =>
  (readValue(contract.get_all_routine.list.object.item, value) as RoutineEntryReply[] | undefined) ?? [];
