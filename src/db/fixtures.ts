/*
 * Builds Attendee records for tests from defaults, with the caller's values spread last so that
 * they win.
 */
import { Attendee, searchKey } from '@/models/Attendee';

/** A stored-looking attendee of `event`; pass what the test is about. */
export function attendee(id: number, event: number, init: Partial<Attendee> = {}): Attendee {
  // Resolved before the record is built so the derived names follow an override: name 'Ana' gives
  // full_name 'Ana Pérez' and a matching search key.
  const name = init.name ?? `Name${id}`;
  const lastName = init.last_name ?? 'Pérez';
  return new Attendee({
    id,
    status: 1,
    name,
    last_name: lastName,
    full_name: `${name} ${lastName}`,
    daicritic_full_name: searchKey(name, lastName),
    company: 'ACME',
    qr: `QR-${event}-${id}`,
    fields: JSON.stringify([{ id: 1, value: 'x' }]),
    values_fields: 'x',
    show_att: 1,
    event,
    ...init,
  });
}
