// Which requests are out now, counted where they are sent: the periodic download waits while a
// door request or another download is out.

let door = 0;
let downloads = 0;

async function counted<T>(send: () => Promise<T>, add: (n: number) => void): Promise<T> {
  add(1);
  try {
    return await send();
  } finally {
    add(-1);
  }
}

/** A request a scan decides on (a check-in, a room scan, the kiosk's accreditation). */
export function doorRequest<T>(send: () => Promise<T>): Promise<T> {
  return counted(send, (n) => (door += n));
}

/** An attendee download. */
export function attendeeDownload<T>(send: () => Promise<T>): Promise<T> {
  return counted(send, (n) => (downloads += n));
}

export function doorRequestsOut(): number {
  return door;
}

export function downloadsOut(): number {
  return downloads;
}
