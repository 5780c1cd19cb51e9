import { z } from '@/models/zod';

const int = z.number().int();

// The three trailing flags came later on the platform: older configurations lack them.
const ZenvolaJson = z.object({
  id: int,
  color: z.string(),
  checkin_pro: int,
  checkin_full_profile: int,
  checkin_counter_activated: int.optional(),
  enable_auto_printing: int.optional(),
  enable_checkin_room: int.optional(),
});

/** The opened event's configuration, as the platform sends it. */
export class Zenvola {
  id = 0;
  color = '';
  checkin_pro = 0;
  checkin_full_profile = 0;
  checkin_counter_activated = 0;
  enable_auto_printing = 0;
  enable_checkin_room = 0;

  constructor(init: Partial<Zenvola> = {}) {
    Object.assign(this, init);
  }

  /** Throws when a required key is missing or a value has another JSON type. */
  static fromJson(json: unknown): Zenvola {
    const v = ZenvolaJson.parse(json);
    return new Zenvola({
      id: v.id,
      color: v.color,
      checkin_pro: v.checkin_pro,
      checkin_full_profile: v.checkin_full_profile,
      checkin_counter_activated: v.checkin_counter_activated ?? 0,
      enable_auto_printing: v.enable_auto_printing ?? 0,
      enable_checkin_room: v.enable_checkin_room ?? 0,
    });
  }

  toJson() {
    return {
      id: this.id,
      checkin_pro: this.checkin_pro,
      checkin_full_profile: this.checkin_full_profile,
      color: this.color,
      checkin_counter_activated: this.checkin_counter_activated,
      enable_auto_printing: this.enable_auto_printing,
      enable_checkin_room: this.enable_checkin_room,
    };
  }
}
