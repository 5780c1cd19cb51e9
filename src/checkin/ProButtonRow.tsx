import { TintedIcon } from '@/assets/TintedIcon';
import { S } from '@/generated/l10n';
import { readableCssOn } from '@/helpers/contrast';

import { checkinAssets } from './checkinAssets';
import { COLORS, cssArgb, type ProButtons } from './popupRules';

const white = {
  background: '#fff',
  color: '#000',
  border: 0,
  borderRadius: 24,
  padding: 'min(10px, 1.2vh) 16px',
  minHeight: 40,
  fontSize: 16,
  display: 'inline-flex',
  alignItems: 'center',
  gap: 8,
  boxShadow: '0 2px 6px rgba(0,0,0,.25)',
} as const;

/** The buttons under the full-profile card, by the pop-up's state. */
export function ProButtonRow({
  kind,
  inMode,
  color,
  onDeny,
  onValidate,
  onSwitch,
  onMoreOptions,
}: {
  kind: ProButtons;
  inMode: boolean;
  color: number;
  onDeny(): void;
  onValidate(): void;
  onSwitch(): void;
  /** Left out where the pop-up has no more options (the room pop-up). */
  onMoreOptions?: () => void;
}) {
  if (kind === 'none') return null;
  const s = S.current;
  const more = (
    <button
      type="button"
      data-testid="more-options"
      onClick={onMoreOptions}
      style={{
        ...white,
        background: cssArgb(color),
        color: readableCssOn(color),
        boxShadow: 'none',
      }}
    >
      {s.more_options}
    </button>
  );
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 'min(10px, 1.2vh)',
        flex: 'none',
        maxWidth: '100%',
      }}
    >
      {kind === 'decide' ? (
        // side by side where they fit, one above the other on a narrow screen
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'center',
            gap: 'min(10px, 1.2vh) 12px',
          }}
        >
          <button type="button" data-testid="deny" onClick={onDeny} style={white}>
            <TintedIcon
              src={checkinAssets.optionAccept}
              color={cssArgb(COLORS.denyIcon)}
              width={22}
            />
            {s.deny}
          </button>
          <button type="button" data-testid="validate" onClick={onValidate} style={white}>
            <TintedIcon
              src={checkinAssets.optionReject}
              color={cssArgb(COLORS.validateIcon)}
              width={22}
            />
            {s.validate}
          </button>
        </div>
      ) : (
        <button type="button" data-testid="switch-in-out" onClick={onSwitch} style={white}>
          <TintedIcon
            src={inMode ? checkinAssets.exit : checkinAssets.entry}
            color="#000"
            width={22}
          />
          {inMode ? 'Check Out' : 'Check In'}
        </button>
      )}
      {onMoreOptions && more}
    </div>
  );
}
