let next = 1000;

/** A fresh id for each fake record, so lists never hold two with the same key. */
export function nextId(): number {
  next += 1;
  return next;
}
