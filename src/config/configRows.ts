import type { Zenvola } from '@/models/Zenvola';

/** One of the ways attendees are read, as "checkin_mode" stores it. */
export interface ModeChoice {
  value: 0 | 1 | 2;
  label: string;
}

/** The check-in modes offered: the head counter only when the event enables it. */
export function modeChoices(config: Pick<Zenvola, 'checkin_counter_activated'>): ModeChoice[] {
  const choices: ModeChoice[] = [
    { value: 0, label: 'Camara' },
    { value: 1, label: 'Infrarrojos' },
  ];
  if (config.checkin_counter_activated !== 0) choices.push({ value: 2, label: 'Clicker' });
  return choices;
}

/** The choice drawn raised: the stored mode, when it is offered at all. */
export function raisedChoice(stored: number, choices: ModeChoice[]): number | undefined {
  return choices.find((c) => c.value === stored)?.value;
}

export type ConfigRow =
  | 'metrics'
  | 'checkout'
  | 'autoprint'
  | 'print_options'
  | 'update_data'
  | 'change_event'
  | 'log_out'
  | 'delete_device_data'
  | 'separator';

/** The rows under the mode choices, top to bottom; the kiosk only when the event enables it. */
export function configRows(config: Pick<Zenvola, 'enable_auto_printing'>): ConfigRow[] {
  return [
    'metrics',
    'checkout',
    'separator',
    ...(config.enable_auto_printing !== 0 ? (['autoprint'] as const) : []),
    'print_options',
    'separator',
    'update_data',
    'separator',
    'change_event',
    'log_out',
    'separator',
    'delete_device_data',
  ];
}
