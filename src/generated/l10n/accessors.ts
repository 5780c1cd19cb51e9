/*
 * Gives each text key of the message table a getter of the same name, so code reads a text as a
 * plain property instead of passing key strings around. Every getter hands its own key to one
 * abstract lookup, and the subclass S answers it from the active language's table. The class holds
 * no texts and no state, so the language is settled at the moment of each read. A new key
 * therefore needs an entry in the tables and a getter here.
 */
import { type MessageKey } from './messages_en';

/** One read accessor per message key, each named as its key. */
export abstract class MessageAccessors {
  /**
   * The one hook a subclass must supply. S answers from the table that is active at the time of
   * the call and falls back to the English entry when that table has none. It is protected, so
   * callers go through the getters. It must return the text right away, since a getter cannot
   * wait, and no getter here keeps the result.
   */
  protected abstract lookup(key: MessageKey): string;

  /**
   * The pattern for all the getters below: the property name and the quoted key must be the same
   * word. The compiler rejects a key that is not in MessageKey, but it accepts another valid key,
   * and the property would then show a different text. Being getters, they sit on the prototype,
   * so listing an instance's own keys does not show them.
   */
  get about_discredit(): string {
    return this.lookup('about_discredit');
  }
  get absent(): string {
    return this.lookup('absent');
  }
  get access_denied(): string {
    return this.lookup('access_denied');
  }
  get access_granted(): string {
    return this.lookup('access_granted');
  }
  get accesses(): string {
    return this.lookup('accesses');
  }
  get accesses_by_room(): string {
    return this.lookup('accesses_by_room');
  }
  get accredit(): string {
    return this.lookup('accredit');
  }
  /**
   * A single stored text, "Accredit + Check-in" in English. It is not joined from the accredit
   * text, so changing that one leaves this one as it was.
   */
  get accredit_checkin(): string {
    return this.lookup('accredit_checkin');
  }
  get accreditation_type(): string {
    return this.lookup('accreditation_type');
  }
  get accredited(): string {
    return this.lookup('accredited');
  }
  get add_attendee(): string {
    return this.lookup('add_attendee');
  }
  get already_account(): string {
    return this.lookup('already_account');
  }
  /**
   * Separate from already_in_event below. Each reads its own entry, so a wording change in one
   * does not reach the other.
   */
  get already_in_error(): string {
    return this.lookup('already_in_error');
  }
  get already_in_event(): string {
    return this.lookup('already_in_event');
  }
  get already_out_error(): string {
    return this.lookup('already_out_error');
  }
  get already_out_event(): string {
    return this.lookup('already_out_event');
  }
  get attendance(): string {
    return this.lookup('attendance');
  }
  /**
   * A plain label, "Attendance" in English and "Presentados" in Spanish. No figure is filled in
   * here, so a caller that wants one has to add it.
   */
  get attendance_num(): string {
    return this.lookup('attendance_num');
  }
  get attendance_summary(): string {
    return this.lookup('attendance_summary');
  }
  get attended(): string {
    return this.lookup('attended');
  }
  get attendee_not_found(): string {
    return this.lookup('attendee_not_found');
  }
  get attendees(): string {
    return this.lookup('attendees');
  }
  get automatic(): string {
    return this.lookup('automatic');
  }
  get badge_not_printed(): string {
    return this.lookup('badge_not_printed');
  }
  get badge_sent_to_printer(): string {
    return this.lookup('badge_sent_to_printer');
  }
  get badge_to_print(): string {
    return this.lookup('badge_to_print');
  }
  get cancel(): string {
    return this.lookup('cancel');
  }
  get capacity(): string {
    return this.lookup('capacity');
  }
  get capacity_control(): string {
    return this.lookup('capacity_control');
  }
  get change_event(): string {
    return this.lookup('change_event');
  }
  get checkin_events(): string {
    return this.lookup('checkin_events');
  }
  get checking(): string {
    return this.lookup('checking');
  }
  get checking_out_error(): string {
    return this.lookup('checking_out_error');
  }
  get checkout_all_title(): string {
    return this.lookup('checkout_all_title');
  }
  get checkout_done(): string {
    return this.lookup('checkout_done');
  }
  /**
   * The text comes back with its %room mark still in it, in both languages. Lookup fills in
   * nothing, so the caller must replace the mark with the room before showing the text.
   */
  get checkout_room_title(): string {
    return this.lookup('checkout_room_title');
  }
  get close(): string {
    return this.lookup('close');
  }
  /**
   * The English entry starts with a space and is returned untrimmed, so comparisons against it
   * must include that space.
   */
  get complete_checkout(): string {
    return this.lookup('complete_checkout');
  }
  get complete_fields(): string {
    return this.lookup('complete_fields');
  }
  get data_updated(): string {
    return this.lookup('data_updated');
  }
  /**
   * A reserved word is allowed as a property name, so reading it as a member works. Destructuring
   * it needs a new name, because no variable can be called delete.
   */
  get delete(): string {
    return this.lookup('delete');
  }
  get delete_attendee(): string {
    return this.lookup('delete_attendee');
  }
  get delete_device_data(): string {
    return this.lookup('delete_device_data');
  }
  get delete_device_data_question(): string {
    return this.lookup('delete_device_data_question');
  }
  /**
   * Stands outside the alphabetical run of its neighbours. Order has no effect, as each getter is
   * found by name.
   */
  get decision_asked(): string {
    return this.lookup('decision_asked');
  }
  get deny(): string {
    return this.lookup('deny');
  }
  get description(): string {
    return this.lookup('description');
  }
  get discredited_attendee(): string {
    return this.lookup('discredited_attendee');
  }
  get edit(): string {
    return this.lookup('edit');
  }
  get edit_attendee(): string {
    return this.lookup('edit_attendee');
  }
  get email(): string {
    return this.lookup('email');
  }
  get email_not_found(): string {
    return this.lookup('email_not_found');
  }
  get email_pw_not_match(): string {
    return this.lookup('email_pw_not_match');
  }
  get email_sent(): string {
    return this.lookup('email_sent');
  }
  get empty_event(): string {
    return this.lookup('empty_event');
  }
  get event_metrics(): string {
    return this.lookup('event_metrics');
  }
  get forgotten_pass(): string {
    return this.lookup('forgotten_pass');
  }
  get general_access(): string {
    return this.lookup('general_access');
  }
  get general_info(): string {
    return this.lookup('general_info');
  }
  get generic_error_message(): string {
    return this.lookup('generic_error_message');
  }
  get generic_error_title(): string {
    return this.lookup('generic_error_title');
  }
  get guest_not_registered(): string {
    return this.lookup('guest_not_registered');
  }
  get have_account(): string {
    return this.lookup('have_account');
  }
  /**
   * Reads "IN" in both languages, just as out_title reads "OUT", so a language switch does not
   * change either.
   */
  get in_title(): string {
    return this.lookup('in_title');
  }
  get invalid_mail(): string {
    return this.lookup('invalid_mail');
  }
  get invalid_pw(): string {
    return this.lookup('invalid_pw');
  }
  get log_off(): string {
    return this.lookup('log_off');
  }
  /**
   * The Spanish text, "inicia sesión", begins in lower case while the English "Log in" does not.
   * Nothing here adjusts case, so a screen that needs a capital must apply it itself.
   */
  get login(): string {
    return this.lookup('login');
  }
  get manual(): string {
    return this.lookup('manual');
  }
  get mark_as(): string {
    return this.lookup('mark_as');
  }
  get more_options(): string {
    return this.lookup('more_options');
  }
  get new_version_apply(): string {
    return this.lookup('new_version_apply');
  }
  get new_version_ready(): string {
    return this.lookup('new_version_ready');
  }
  get no(): string {
    return this.lookup('no');
  }
  get no_access_error(): string {
    return this.lookup('no_access_error');
  }
  /**
   * A different key from no_internet below, with its own entry in each table ("No connection",
   * "Sin conexión").
   */
  get no_connection(): string {
    return this.lookup('no_connection');
  }
  get no_internet(): string {
    return this.lookup('no_internet');
  }
  get no_printing(): string {
    return this.lookup('no_printing');
  }
  get no_registered_attendees(): string {
    return this.lookup('no_registered_attendees');
  }
  get not_presented(): string {
    return this.lookup('not_presented');
  }
  get number_attendees(): string {
    return this.lookup('number_attendees');
  }
  get onsite_printing(): string {
    return this.lookup('onsite_printing');
  }
  get open_saved_copy(): string {
    return this.lookup('open_saved_copy');
  }
  get out_title(): string {
    return this.lookup('out_title');
  }
  get password(): string {
    return this.lookup('password');
  }
  get peak_time(): string {
    return this.lookup('peak_time');
  }
  get presented(): string {
    return this.lookup('presented');
  }
  get press_button_print(): string {
    return this.lookup('press_button_print');
  }
  get press_button_select_printer(): string {
    return this.lookup('press_button_select_printer');
  }
  get print(): string {
    return this.lookup('print');
  }
  get print_mode(): string {
    return this.lookup('print_mode');
  }
  get print_on_checkin(): string {
    return this.lookup('print_on_checkin');
  }
  get print_only(): string {
    return this.lookup('print_only');
  }
  get print_options(): string {
    return this.lookup('print_options');
  }
  get printing_actions(): string {
    return this.lookup('printing_actions');
  }
  get qr_already_printed(): string {
    return this.lookup('qr_already_printed');
  }
  get qr_already_scanned(): string {
    return this.lookup('qr_already_scanned');
  }
  get qr_printed(): string {
    return this.lookup('qr_printed');
  }
  /**
   * The text is a general one: it says something went wrong and sends the reader to the
   * organization's staff. The shorter notice that names the badge is badge_not_printed.
   */
  get qr_printed_error(): string {
    return this.lookup('qr_printed_error');
  }
  get recent_scans(): string {
    return this.lookup('recent_scans');
  }
  get recent_scans_empty(): string {
    return this.lookup('recent_scans_empty');
  }
  get reprint_qr(): string {
    return this.lookup('reprint_qr');
  }
  get required_photo(): string {
    return this.lookup('required_photo');
  }
  get rescan_qr(): string {
    return this.lookup('rescan_qr');
  }
  get room_full_error(): string {
    return this.lookup('room_full_error');
  }
  get room_no_checkin(): string {
    return this.lookup('room_no_checkin');
  }
  get save(): string {
    return this.lookup('save');
  }
  /**
   * Holds a line break inside the text, after "Scan your QR to" in English, so the place that
   * draws it must keep line breaks to show two lines.
   */
  get scan_qr(): string {
    return this.lookup('scan_qr');
  }
  /**
   * The first of a group of keys with a shared prefix. Choosing among them is left to the caller;
   * each getter reads just its own entry and does not fall back to this one.
   */
  get scan_wait(): string {
    return this.lookup('scan_wait');
  }
  get scan_wait_decision(): string {
    return this.lookup('scan_wait_decision');
  }
  get scan_wait_dialog(): string {
    return this.lookup('scan_wait_dialog');
  }
  get scan_wait_read(): string {
    return this.lookup('scan_wait_read');
  }
  get scan_wait_rest(): string {
    return this.lookup('scan_wait_rest');
  }
  get scan_wait_sheet(): string {
    return this.lookup('scan_wait_sheet');
  }
  get search_att_qr(): string {
    return this.lookup('search_att_qr');
  }
  get search_attendees(): string {
    return this.lookup('search_attendees');
  }
  get search_event(): string {
    return this.lookup('search_event');
  }
  get select_printer(): string {
    return this.lookup('select_printer');
  }
  get select_room(): string {
    return this.lookup('select_room');
  }
  get send(): string {
    return this.lookup('send');
  }
  get sheet_camera(): string {
    return this.lookup('sheet_camera');
  }
  /**
   * The capital R is part of the key. Keys are matched letter for letter, so an all lower case
   * spelling would find no entry.
   */
  get sheet_cameraRoll(): string {
    return this.lookup('sheet_cameraRoll');
  }
  get sheet_pdf(): string {
    return this.lookup('sheet_pdf');
  }
  get show_all(): string {
    return this.lookup('show_all');
  }
  get sticker(): string {
    return this.lookup('sticker');
  }
  get storage_full(): string {
    return this.lookup('storage_full');
  }
  get storage_may_be_cleared(): string {
    return this.lookup('storage_may_be_cleared');
  }
  get sure(): string {
    return this.lookup('sure');
  }
  /**
   * Both tables store the same English wording for this key and for switch_out, so these labels
   * stay the same after Spanish is loaded.
   */
  get switch_in(): string {
    return this.lookup('switch_in');
  }
  get switch_out(): string {
    return this.lookup('switch_out');
  }
  get title_check_in(): string {
    return this.lookup('title_check_in');
  }
  /**
   * Stored as "Event" in both tables, so equal texts here do not mean that the language failed to
   * switch.
   */
  get title_event(): string {
    return this.lookup('title_event');
  }
  get title_rooms(): string {
    return this.lookup('title_rooms');
  }
  get too_many_attempts(): string {
    return this.lookup('too_many_attempts');
  }
  get try_again(): string {
    return this.lookup('try_again');
  }
  get update_data(): string {
    return this.lookup('update_data');
  }
  get user_no_badge(): string {
    return this.lookup('user_no_badge');
  }
  get user_not_found(): string {
    return this.lookup('user_not_found');
  }
  get validate(): string {
    return this.lookup('validate');
  }
  get want_continue(): string {
    return this.lookup('want_continue');
  }
  get want_switch_in(): string {
    return this.lookup('want_switch_in');
  }
  get want_switch_out(): string {
    return this.lookup('want_switch_out');
  }
  /**
   * Shows the read-time choice: after S.load('es') this gives "Bienvenido/a", and after
   * S.load('en') the same object gives "Welcome". A string copied out earlier keeps its old
   * language.
   */
  get welcome(): string {
    return this.lookup('welcome');
  }
  get with_bg(): string {
    return this.lookup('with_bg');
  }
  get without_bg(): string {
    return this.lookup('without_bg');
  }
  get yes(): string {
    return this.lookup('yes');
  }
  /**
   * This getter and the three after it follow yes rather than their alphabetical place. The table
   * test sorts the keys before comparing them, so position does not matter there either.
   */
  get data_refused(): string {
    return this.lookup('data_refused');
  }
  get form_too_large(): string {
    return this.lookup('form_too_large');
  }
  get text_too_long(): string {
    return this.lookup('text_too_long');
  }
  /**
   * A key of its own beside text_too_long. Nothing here picks between the two, so the caller
   * decides which one fits.
   */
  get text_too_long_one(): string {
    return this.lookup('text_too_long_one');
  }
}
