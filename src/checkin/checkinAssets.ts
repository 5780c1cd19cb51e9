import shape1 from '@/assets/checkin_shape_1.svg';
import shape2 from '@/assets/checkin_shape_2.svg';
import shape3 from '@/assets/checkin_shape_3.svg';
import shape4 from '@/assets/checkin_shape_4.svg';
import entry from '@/assets/Entry.svg';
import exit from '@/assets/Exit.svg';
import cancelClicker from '@/assets/ic_cancel_clicker.svg';
import openClicker from '@/assets/ic_open_clicker.svg';
import lightOn from '@/assets/light_on.svg';
import lightOff from '@/assets/loght_off.svg';
import optionAccept from '@/assets/option_accept.svg';
import optionReject from '@/assets/option_reject.svg';

/** Bundled artwork of the scanning screens and their pop-ups. */
export const checkinAssets = {
  shapes: { 1: shape1, 2: shape2, 3: shape3, 4: shape4 },
  entry,
  exit,
  optionAccept,
  optionReject,
  lightOn,
  lightOff,
  openClicker,
  cancelClicker,
} as const;
