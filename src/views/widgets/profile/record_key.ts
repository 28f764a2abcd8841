// A React key per record instance, so a form is built anew when its record is replaced.
const keys = new WeakMap<object, number>();
let next = 0;

export function recordKey(record: object): number {
  let key = keys.get(record);
  if (key === undefined) {
    key = ++next;
    keys.set(record, key);
  }
  return key;
}
