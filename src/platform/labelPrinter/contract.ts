/** Arguments of "printZebra", keys in the channel's order. */
export interface ZebraArgs {
  ip: string;
  port: string;
  badge: string;
  width: number;
  height: number;
}

/** Arguments of "printBrother", keys in the channel's order. */
export interface BrotherArgs {
  ip: string;
  badge: string;
  printer: number;
}

/** Arguments of "getBrotherPrinters". */
export interface BrotherSearchArgs {
  printer: number;
}

/** How one call on the channel ended. */
export type ChannelAnswer =
  | { kind: 'value'; value: unknown }
  /** The native side answered with an error carrying this message. */
  | { kind: 'error'; message: string }
  /** No native side answered: no handler for the method on this platform, or the call broke. */
  | { kind: 'failure'; message: string };

/**
 * The native printing channel to the label printer drivers. The native side fetches the badge
 * from its URL and prints it; the app sends no image data. No method ever rejects.
 */
export interface PrintingChannel {
  printZebra(args: ZebraArgs): Promise<ChannelAnswer>;
  printBrother(args: BrotherArgs): Promise<ChannelAnswer>;
  /** Answers a text holding a JSON array of {"ip", "name"}. */
  getBrotherPrinters(args: BrotherSearchArgs): Promise<ChannelAnswer>;
}
