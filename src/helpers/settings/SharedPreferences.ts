import { Zenvola } from '@/models/Zenvola';
import { platformPreferences, type PreferencesStore, type PrefValue } from '@/platform/preferences';

export { api_key, api_url, checkin_url, image_base, inapi_url, rooms_url } from './AppConfig';

/** The system print target kept for the print service. */
export interface PrinterRef {
  url: string;
  name: string;
  isDefault: boolean;
  isAvailable: boolean;
}

/**
 * Typed settings over the device's key-value store. Reads come from memory, so a write is seen
 * by the next read at once; persisting runs in the background and nobody waits for it.
 */
export class SharedPrefs {
  private values = new Map<string, PrefValue>();
  private store?: PreferencesStore;
  private readonly sessionListeners = new Set<() => void>();

  /** Hears every change of the login or of the open event (a log-out, another event). */
  onSessionChange(listener: () => void): () => void {
    this.sessionListeners.add(listener);
    return () => void this.sessionListeners.delete(listener);
  }

  private sessionWrite(key: string, value: PrefValue): void {
    const changed = this.values.get(key) !== value;
    this.write(key, value);
    if (!changed) return;
    for (const listener of [...this.sessionListeners]) {
      try {
        listener();
      } catch {
        // one listener's failure stops no other
      }
    }
  }

  /**
   * Reads every stored setting. Returns false when the device store cannot be opened (storage
   * blocked): the settings then live in memory for this run and nothing is persisted.
   */
  async init(store?: PreferencesStore): Promise<boolean> {
    try {
      this.store = store ?? (await platformPreferences());
      this.values = new Map(Object.entries(await this.store.loadAll()));
      return true;
    } catch {
      this.store = undefined;
      this.values = new Map();
      return false;
    }
  }

  private text(key: string): string {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : '';
  }

  private int(key: string): number {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : 0;
  }

  private bool(key: string): boolean {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : false;
  }

  private write(key: string, value: PrefValue): void {
    this.values.set(key, value);
    this.store?.set(key, value).catch(() => {
      // writes do not report failure; the in-memory value stays authoritative for this run
    });
  }

  /**
   * Removes every stored setting, the token from the secure store included, and waits until
   * the device store has done so. The language is the device's and is not stored here.
   */
  async forgetAll(): Promise<void> {
    const keys = new Set([...this.values.keys(), 'user_token']);
    this.values.clear();
    await Promise.all([...keys].map((key) => this.store?.remove(key).catch(() => {})));
  }

  get userToken() {
    return this.text('user_token');
  }
  set userToken(v: string) {
    this.sessionWrite('user_token', v);
  }

  get userID() {
    return this.int('user_id');
  }
  set userID(v: number) {
    this.write('user_id', v);
  }

  get event() {
    return this.int('event_id');
  }
  set event(v: number) {
    this.sessionWrite('event_id', v);
  }

  get eventName() {
    return this.text('event_name');
  }
  set eventName(v: string) {
    this.write('event_name', v);
  }

  get event_color() {
    return this.text('event_color');
  }
  set event_color(v: string) {
    this.write('event_color', v);
  }

  /** Throws when no configuration was stored or the stored text is unreadable. */
  get zenvola(): Zenvola {
    const raw = this.values.get('zenvola');
    if (typeof raw !== 'string') throw new Error('No event configuration is stored');
    return Zenvola.fromJson(JSON.parse(raw));
  }
  set zenvola(v: Zenvola) {
    this.write('zenvola', JSON.stringify(v.toJson()));
  }

  /** The stored configuration, or all flags 0 when there is none: what screens show by. */
  zenvolaOrEmpty(): Zenvola {
    try {
      return this.zenvola;
    } catch {
      return new Zenvola();
    }
  }

  get checkinMode() {
    return this.int('checkin_mode');
  }
  set checkinMode(v: number) {
    this.write('checkin_mode', v);
  }

  /** The event whose configuration and attendees were last downloaded whole (0: none). */
  get savedCopyEvent() {
    return this.int('saved_copy_event');
  }
  set savedCopyEvent(v: number) {
    this.write('saved_copy_event', v);
  }

  /** Whether the app asked the browser to keep its storage. */
  get storageKeepAsked() {
    return this.int('storage_keep_asked') === 1;
  }
  set storageKeepAsked(v: boolean) {
    this.write('storage_keep_asked', v ? 1 : 0);
  }

  getAttLastUpdate(event: number): string {
    return this.text(`attendee_last_update34_${event}`);
  }
  setAttLastUpdate(stamp: string, event: number): void {
    this.write(`attendee_last_update34_${event}`, stamp);
  }

  getSessionSelected(): number {
    return this.int(`session_selected_${this.event}`);
  }
  setSessionSelected(id: number): void {
    this.write(`session_selected_${this.event}`, id);
  }

  // The badge type lives under the bare "session_selected" key; the per-event session keys
  // carry a suffix, so the two never collide.
  getBadgeType(): number {
    return this.int('session_selected');
  }
  setBadgeType(type: number): void {
    this.write('session_selected', type);
  }

  get printOnCheckIn() {
    return this.bool('print_on_check_inn');
  }
  set printOnCheckIn(v: boolean) {
    this.write('print_on_check_inn', v);
  }

  get actionsOnPrinting() {
    return this.int('actions_on_printing');
  }
  set actionsOnPrinting(v: number) {
    this.write('actions_on_printing', v);
  }

  get printer_brand() {
    return this.int('printer_brand7');
  }
  set printer_brand(v: number) {
    this.write('printer_brand7', v);
  }

  get printer_model() {
    return this.int('printer_model7');
  }
  set printer_model(v: number) {
    this.write('printer_model7', v);
  }

  get ip_printer() {
    return this.text('ip_printer7');
  }
  set ip_printer(v: string) {
    this.write('ip_printer7', v);
  }

  get port_printer() {
    return this.text('port_printer7');
  }
  set port_printer(v: string) {
    this.write('port_printer7', v);
  }

  get printer_width() {
    return this.int('printer_width');
  }
  set printer_width(v: number) {
    this.write('printer_width', v);
  }

  get printer_height() {
    return this.int('printer_height');
  }
  set printer_height(v: number) {
    this.write('printer_height', v);
  }

  get printerName() {
    return this.text('printer_name6');
  }
  set printerName(v: string) {
    this.write('printer_name6', v);
  }

  get printerUrl() {
    return this.text('printer_url6');
  }
  set printerUrl(v: string) {
    this.write('printer_url6', v);
  }

  getPrinter(): PrinterRef {
    return { url: this.printerUrl, name: this.printerName, isDefault: false, isAvailable: true };
  }
}

export const sharedPrefs = new SharedPrefs();
