/*
 * Answers three kinds of image address: badges, attendee photos and event images. Each route first
 * matches the path against a strict pattern, then loads the row by id, compares the key in the
 * address with the row's through `sameSecret`, and only then draws the picture from the stored
 * values. No image file is read.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { sameSecret } from '../auth';
import type { Db } from '../db';
import { badgePdf, badgePng, eventImagePng, photoPng, stickerPng } from '../media/badge';
import { photoKey } from '../mediaKeys';
import type { AttendeeRow } from '../store';

/**
 * A malformed name, an unknown row and a wrong key all get this same answer, so a caller cannot
 * tell which ids exist.
 */
const notFound = (reply: FastifyReply) =>
  reply.code(404).send({ error: 404, error_name: 'Not found' });

/**
 * `no-cache` makes a browser ask again before reusing a picture, since the data it is drawn from
 * can change.
 */
const png = (reply: FastifyReply, data: Buffer) =>
  reply.header('content-type', 'image/png').header('cache-control', 'no-cache').send(data);

/** Badges, photos and event images, drawn on request from the current data. */
export function registerMedia(app: FastifyInstance, db: () => Db): void {
  app.get<{ Params: { event: string; file: string } }>(
    '/badges/:event/:file',
    async (req, reply) => {
      // `12-<key>-nobg.png` gives id 12, the key, `-nobg` and `png`; a plain badge leaves the
      // third group undefined.
      const m = /^(\d{1,9})-([0-9a-f]{32})(-nobg|-sticker)?\.(png|pdf)$/.exec(req.params.file);
      if (!m || !/^\d{1,9}$/.test(req.params.event)) return notFound(reply);
      const path = `/badges/${req.params.event}/${req.params.file}`;
      // `db()` is called per request, so the handler uses whichever database is current then.
      const row = db()
        .prepare(
          `SELECT a.*, e.title AS event_title, e.config_json FROM attendees a JOIN events e ON e.id = a.event_id
         WHERE a.id = ? AND a.event_id = ?`,
        )
        .get(Number(m[1]), Number(req.params.event)) as
        (AttendeeRow & { event_title: string; config_json: string }) | undefined;
      // Only the URLs the platform handed out exist, each with its attendee's key.
      if (!row || !sameSecret(m[2]!, row.media_key)) return notFound(reply);
      // One key serves all variants of an attendee, so a matching key is not enough: a sticker
      // address the row does not hold is still refused.
      if (![row.badge, row.badge_no_bg, row.sticker].includes(path)) return notFound(reply);
      const input = {
        name: row.name,
        lastName: row.last_name,
        company: row.company,
        qr: row.qr,
        eventTitle: row.event_title,
        color: (JSON.parse(row.config_json) as { color?: string }).color ?? '',
      };
      if (m[4] === 'pdf')
        return reply.header('content-type', 'application/pdf').send(badgePdf(input));
      if (m[3] === '-sticker') return png(reply, stickerPng(input));
      return png(reply, badgePng(input, m[3] !== '-nobg'));
    },
  );

  // the app asks under the event's folder: <image base><event>/attendees/<file>
  app.get<{ Params: { event: string; file: string } }>(
    '/root/projects/:event/attendees/:file',
    async (req, reply) => {
      // Photos use a key derived from `media_key`, so a badge's key does not open the photo.
      const m = /^att-(\d{1,9})-([0-9a-f]{32})\.png$/.exec(req.params.file);
      if (!m || !/^\d{1,9}$/.test(req.params.event)) return notFound(reply);
      const row = db()
        .prepare('SELECT name, last_name, media_key FROM attendees WHERE id = ? AND event_id = ?')
        .get(Number(m[1]), Number(req.params.event)) as
        { name: string; last_name: string; media_key: string } | undefined;
      if (!row || !sameSecret(m[2]!, photoKey(row.media_key))) return notFound(reply);
      return png(reply, photoPng(row.name, row.last_name));
    },
  );

  app.get<{ Params: { event: string; file: string } }>(
    '/media/events/:event/:file',
    async (req, reply) => {
      // `kind` also names the column read below, so it is limited to these two words.
      const kind =
        req.params.file === 'logo.png'
          ? 'logo'
          : req.params.file === 'background.png'
            ? 'background'
            : undefined;
      const m = /^(\d{1,9})-([0-9a-f]{32})$/.exec(req.params.event);
      if (!kind || !m) return notFound(reply);
      const e = db()
        .prepare('SELECT title, config_json, logo, background FROM events WHERE id = ?')
        .get(Number(m[1])) as
        { title: string; config_json: string; logo: string; background: string } | undefined;
      // only the addresses the platform handed out exist, each with its event's key
      const stored = /^\/media\/events\/\d+-([0-9a-f]{32})\//.exec(e?.[kind] ?? '')?.[1];
      // `stored` comes from the address saved for this very image; an unknown event or an empty
      // column yields none and ends here.
      if (!e || !stored || !sameSecret(m[2]!, stored)) return notFound(reply);
      return png(
        reply,
        eventImagePng(kind, e.title, (JSON.parse(e.config_json) as { color?: string }).color ?? ''),
      );
    },
  );
}
