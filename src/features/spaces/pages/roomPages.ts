/** Room pages open per space: a page can close after another of the same room has opened. */
const open = new Map<number, number>();

export function roomPageOpened(spaceId: number): void {
  open.set(spaceId, (open.get(spaceId) ?? 0) + 1);
}

export function roomPageClosed(spaceId: number): void {
  const left = (open.get(spaceId) ?? 1) - 1;
  if (left > 0) open.set(spaceId, left);
  else open.delete(spaceId);
}

/** True while a page of the room is open. */
export function roomPageOpen(spaceId: number): boolean {
  return open.has(spaceId);
}
