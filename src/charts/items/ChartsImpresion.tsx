/*
 * Shows how the presented attendees' badges were printed, as a bar of three segments above a
 * three-row legend. `printingRows` splits the presented count once, and both the bar and the
 * legend read that result, so their numbers agree. The segments share the width by count, while
 * the legend shows the counts and percentages unchanged.
 */
import { S } from '@/generated/l10n';
import type { EventChart } from '@/models/EventChart';

import { printingRows, segmentWeight } from '../chartMath';
import { Card } from './Card';
import { ChartInfoItem } from './ChartInfoItem';

const YELLOW = '#FFCC01';
const GREEN = '#2ECC71';
const LIGHT = '#EFEFEF';
/**
 * Colours the last legend dot and the bar's background, which shows when no segment takes any
 * width.
 */
const GREY = '#D8D8D8';

function Segment({ weight, color, kind }: { weight: number; color: string; kind: string }) {
  // With a zero basis the widths follow the counts: 10 presented with 3 manual and 2 automatic
  // gives weights 3, 2 and 5, so 30%, 20% and 50% of the space.
  const grow = segmentWeight(weight);
  return (
    <div
      data-testid={`segment-${kind}`}
      data-weight={grow}
      style={{ flexGrow: grow, flexBasis: 0, minWidth: 0, background: color }}
    />
  );
}

/**
 * One element placed twice; `flex: 'none'` keeps it 1 pixel wide beside the growing segments.
 */
const divider = <div style={{ width: 1, flex: 'none', background: '#fff' }} />;

/** On-site printing of the presented attendees: a stacked bar and its legend. */
export function ChartsImpresion({ totals }: { totals: EventChart }) {
  const s = S.current;
  const presented = totals.totalAttendeesPresented;
  // Prints can exceed the presented count: 4 presented with 3 manual and 2 automatic leaves −1 for
  // `none`, which gets no width in the bar but reads −1 and −25% in the legend.
  const { manual, automatic, none } = printingRows(
    presented,
    totals.onsitePrintingManual,
    totals.onsitePrintingAutomatic,
  );
  // Same order as the segments above it, so the legend reads as the bar does from left to right.
  const legend = [
    { row: manual, color: YELLOW, label: s.manual },
    { row: automatic, color: GREEN, label: s.automatic },
    { row: none, color: GREY, label: s.no_printing },
  ];
  return (
    <Card testId="charts-printing">
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
        <h2 style={{ margin: 0, fontSize: 16, fontWeight: 600, color: '#333' }}>
          {s.onsite_printing}
        </h2>
        <span data-testid="printing-presented" style={{ color: '#666', fontSize: 13 }}>
          {presented} {s.attendees}
        </span>
      </div>
      <div
        style={{
          display: 'flex',
          height: 22,
          borderRadius: 5,
          overflow: 'hidden',
          background: GREY,
          margin: '12px 0',
        }}
      >
        <Segment kind="manual" weight={manual.count} color={YELLOW} />
        {divider}
        <Segment kind="automatic" weight={automatic.count} color={GREEN} />
        {divider}
        <Segment kind="none" weight={none.count} color={LIGHT} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {legend.map(({ row, color, label }) => (
          <ChartInfoItem
            key={row.kind}
            color={color}
            label={label}
            count={row.count}
            percent={row.percent}
          />
        ))}
      </div>
    </Card>
  );
}
