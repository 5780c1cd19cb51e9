/*
 * Draws one event as a single native button, so the whole card is one target for touch and
 * keyboard, and hands the same event object back through onOpen. It keeps no state. The grey 16:9
 * frame takes its height from the card's width, not from the picture, so a missing, slow or broken
 * background does not change the card's size. The date is formatted in the language current at
 * each draw.
 */
import { currentLanguage } from '@/generated/l10n';
import { styleDateYear } from '@/helpers/text/ParseDate';
import type { Event } from '@/models/Event';

/** One event of the list: its background in a 16:9 frame, the title and the start date. */
export function EventCard({ event, onOpen }: { event: Event; onOpen: (event: Event) => void }) {
  return (
    <button
      type="button"
      data-testid="event-card"
      data-event-id={event.id}
      onClick={() => onOpen(event)}
      style={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        border: 0,
        padding: 0,
        background: '#fff',
        borderRadius: 12,
        overflow: 'hidden',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)',
        cursor: 'pointer',
      }}
    >
      <div
        data-testid="event-frame"
        style={{ width: '100%', aspectRatio: '16 / 9', background: '#EEEEEE', overflow: 'hidden' }}
      >
        {event.background !== '' && (
          <img
            src={event.background}
            alt=""
            loading="lazy"
            decoding="async"
            // a broken image leaves the empty frame rather than the browser's broken icon
            onError={(e) => {
              // Set on the element itself and not through the style prop, so a redraw with
              // unchanged styles leaves the image hidden.
              e.currentTarget.style.visibility = 'hidden';
            }}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        )}
      </div>
      <div style={{ padding: '12px 16px 14px' }}>
        <div data-testid="event-title" style={{ color: '#333', fontSize: 17, fontWeight: 600 }}>
          {event.title}
        </div>
        <div data-testid="event-date" style={{ color: '#666', fontSize: 13, marginTop: 4 }}>
          {styleDateYear(event.date_start, currentLanguage())}
        </div>
      </div>
    </button>
  );
}
