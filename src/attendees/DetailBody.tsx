/*
 * Draws the attendee's profile from the record and the event's joins, holding no data of its own
 * apart from whether the photo failed. The values that depend on the joins come from one derived
 * profile, the banner from the attendee alone, and the name directly from the record. Taps on the
 * tiles are handed up to the screen through the three callbacks. Everything is derived again on
 * each render, which is how a record changed in place reaches the page.
 */
import type { CSSProperties } from 'react';
import { useState } from 'react';

import { S } from '@/generated/l10n';
import { image_base } from '@/helpers/settings/AppConfig';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { readableCssOn } from '@/helpers/text/contrast';
import type { Attendee } from '@/models/Attendee';
import type { Join } from '@/models/Join';

import { DetailFields } from './DetailFields';
import { DetailTiles } from './DetailTiles';
import { detailProfile, photoUrl, presenceBanner } from './detailView';

const separator: CSSProperties = { height: 1, background: '#E5E5E5', margin: '16px 0' };
const heading: CSSProperties = { fontWeight: 700, fontSize: 16, marginBottom: 10 };

/** A black circle, holding the photo once it has loaded. */
function Photo({ url }: { url: string }) {
  // Set when the image fails to load, leaving the plain black circle instead of a broken-image
  // icon. It is never reset here: the caller keys this component by the image, so a different
  // image mounts a new one that starts at false and gets its own try.
  const [failed, setFailed] = useState(false);
  // An empty address draws no image element at all, so nothing is requested for an attendee
  // without a photo.
  return (
    <div
      data-testid="detail-photo"
      style={{
        width: 110,
        height: 110,
        borderRadius: '50%',
        background: '#000',
        overflow: 'hidden',
      }}
    >
      {url !== '' && !failed && (
        <img
          src={url}
          alt=""
          onError={() => setFailed(true)}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </div>
  );
}

/** Banner, photo, name, company, position, tiles, description and "General info". */
export function DetailBody({
  attendee,
  joins,
  onPresence,
  onAccredit,
  onPrint,
}: {
  /**
   * Read on each render and never written here; the screen changes it and redraws.
   */
  attendee: Attendee;
  /**
   * Already loaded: the screen mounts this body only once its joins are ready.
   */
  joins: Join[];
  /**
   * True asks for a check-in, false for a check-out.
   */
  onPresence: (checkIn: boolean) => void;
  onAccredit: () => void;
  onPrint: () => void;
}) {
  const s = S.current;
  const profile = detailProfile(attendee, joins);
  // May give nothing, and then no banner is drawn. Its text colour is computed from the
  // background, so a banner of another colour needs no second setting.
  const banner = presenceBanner(attendee);
  // Company and position keep a minimum height of one line, so an empty value does not shift the
  // tiles. The description's separator and heading appear only with a text, and its line breaks
  // are kept.
  return (
    <div>
      {banner && (
        <div
          data-testid="detail-banner"
          style={{
            background: banner.color,
            color: readableCssOn(banner.color),
            padding: '10px 16px',
            textAlign: 'center',
          }}
        >
          {banner.text}
        </div>
      )}
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: 16,
          gap: 6,
        }}
      >
        <Photo key={profile.img} url={photoUrl(image_base(), sharedPrefs.event, profile.img)} />
        <div
          data-testid="detail-name"
          style={{ fontSize: 24, fontWeight: 600, textAlign: 'center' }}
        >
          {attendee.full_name}
        </div>
        <div data-testid="detail-company" style={{ minHeight: '1.2em', color: '#333' }}>
          {profile.company}
        </div>
        <div data-testid="detail-position" style={{ minHeight: '1.2em', color: '#333' }}>
          {profile.position}
        </div>
      </div>
      <DetailTiles
        attendee={attendee}
        onPresence={onPresence}
        onAccredit={onAccredit}
        onPrint={onPrint}
      />
      <div style={{ padding: '0 16px 24px' }}>
        {profile.description !== '' && (
          <>
            <div style={separator} />
            <div style={heading}>{s.description}</div>
            <div data-testid="detail-description" style={{ whiteSpace: 'pre-wrap' }}>
              {profile.description}
            </div>
          </>
        )}
        <div style={separator} />
        <div style={heading}>{s.general_info}</div>
        <DetailFields fields={profile.fields} />
      </div>
    </div>
  );
}
