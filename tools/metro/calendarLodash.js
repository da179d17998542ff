// The lodash helpers the month calendar calls, for the values it passes them (props records,
// markings of strings, numbers, booleans, arrays and plain records, dates; predicates are
// functions). lodash's own modules
// bring its whole deep-clone and deep-compare machinery for these few calls.

const isObjectLike = (value) => typeof value === 'object' && value !== null;
const tag = (value) => Object.prototype.toString.call(value);

const isUndefined = (value) => value === undefined;
const isString = (value) => typeof value === 'string' || (isObjectLike(value) && !Array.isArray(value) && tag(value) === '[object String]');
const isNumber = (value) => typeof value === 'number' || (isObjectLike(value) && tag(value) === '[object Number]');
const isDate = (value) => isObjectLike(value) && tag(value) === '[object Date]';

const isArrayLike = (value) =>
  value != null && typeof value !== 'function' && Number.isInteger(value.length) && value.length >= 0 && value.length <= Number.MAX_SAFE_INTEGER;

/** Own and inherited enumerable keys, and own enumerable symbols: the keys lodash copies. */
function allKeysIn(object) {
  const keys = [];
  for (const key in object) keys.push(key);
  for (const symbol of Object.getOwnPropertySymbols(object)) {
    if (Object.prototype.propertyIsEnumerable.call(object, symbol)) keys.push(symbol);
  }
  return keys;
}

/** A collection's entries as lodash walks them: by index for arrays and strings, else by own key. */
function entries(collection) {
  if (collection == null) return [];
  if (isArrayLike(collection)) return Array.from({ length: collection.length }, (_, index) => [collection[index], index]);
  return Object.keys(collection).map((key) => [collection[key], key]);
}

const iteratee = (predicate) => (typeof predicate === 'function' ? predicate : (value) => value);
// a string is walked as its String object
const walked = (collection) => (typeof collection === 'string' ? Object(collection) : collection);

function isEmpty(value) {
  if (value == null) return true;
  if (isArrayLike(value) && (Array.isArray(value) || typeof value === 'string' || typeof value.splice === 'function' || ArrayBuffer.isView(value) || tag(value) === '[object Arguments]')) {
    return value.length === 0;
  }
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (!isObjectLike(value) && typeof value !== 'function') return true;
  return Object.keys(value).length === 0;
}

const sameValueZero = (a, b) => a === b || (a !== a && b !== b);

function includes(collection, value) {
  if (typeof collection === 'string') return collection.indexOf(value) !== -1;
  return entries(collection).some(([item]) => sameValueZero(item, value));
}

function some(collection, predicate) {
  const test = iteratee(predicate);
  const whole = walked(collection);
  return entries(collection).some(([value, key]) => Boolean(test(value, key, whole)));
}

function filter(collection, predicate) {
  const test = iteratee(predicate);
  const whole = walked(collection);
  return entries(collection)
    .filter(([value, key]) => test(value, key, whole))
    .map(([value]) => value);
}

function pickBy(object, predicate) {
  const result = {};
  if (object == null) return result;
  const test = iteratee(predicate);
  for (const key of allKeysIn(object)) {
    if (test(object[key], key)) result[key] = object[key];
  }
  return result;
}

/** The calendar omits top-level keys only ("marking", a list of props). */
function omit(object, ...keys) {
  const result = {};
  if (object == null) return result;
  const left = new Set(keys.flat().map((key) => (typeof key === 'symbol' ? key : String(key))));
  for (const key of allKeysIn(object)) {
    if (!left.has(key)) result[key] = object[key];
  }
  return result;
}

/** A key of the object as given, else a path of dots and [index] steps. */
function get(object, path, defaultValue) {
  let steps;
  if (Array.isArray(path)) steps = path;
  else if (typeof path !== 'string' || !/[.[]/.test(path) || (object != null && path in Object(object))) steps = [path];
  else steps = path.replace(/\[(\d+)\]/g, '.$1').split('.').filter((step, index, all) => step !== '' || all.length === 1);
  let value = object;
  for (const step of steps) {
    if (value == null) return defaultValue;
    value = value[step];
  }
  return value === undefined ? defaultValue : value;
}

function isEqual(a, b, seen = new Map()) {
  if (sameValueZero(a, b)) return true;
  if (!isObjectLike(a) || !isObjectLike(b)) return false;
  const kind = tag(a);
  if (kind !== tag(b)) return false;
  switch (kind) {
    case '[object Date]':
    case '[object Boolean]':
    case '[object Number]':
      return sameValueZero(+a, +b);
    case '[object String]':
    case '[object RegExp]':
      return String(a) === String(b);
    default:
      break;
  }
  if (seen.get(a) === b) return true;
  seen.set(a, b);
  try {
    if (Array.isArray(a)) return a.length === b.length && a.every((item, index) => isEqual(item, b[index], seen));
    if (a instanceof Map || a instanceof Set) {
      if (a.size !== b.size) return false;
      if (a instanceof Set) return [...a].every((item) => b.has(item) || [...b].some((other) => isEqual(item, other, seen)));
      return [...a].every(([key, value]) => b.has(key) && isEqual(value, b.get(key), seen));
    }
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    if (!keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && isEqual(a[key], b[key], seen))) return false;
    // records made by different classes differ, as lodash has it
    const ctorA = a.constructor;
    const ctorB = b.constructor;
    return ctorA === ctorB || !('constructor' in a && 'constructor' in b) || (typeof ctorA === 'function' && ctorA instanceof ctorA && typeof ctorB === 'function' && ctorB instanceof ctorB);
  } finally {
    seen.delete(a);
  }
}

module.exports = { filter, get, includes, isDate, isEmpty, isEqual: (a, b) => isEqual(a, b), isNumber, isString, isUndefined, omit, pickBy, some };
