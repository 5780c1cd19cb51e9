/*
 * Draws one day's entry counts as bars, with arrows to change the day and a label over the tapped
 * bar. The day index selects the day string, which filters the buckets for both the bars and the
 * sum in the header. A tap is held twice: React state recolours the bar, and the renderer object
 * is what the chart plugin reads while drawing, so both must change together. The setup import
 * registers the bar and scale parts that the chart needs.
 */
import '../chartSetup';

import { IonIcon } from '@ionic/react';
import type { ChartData, ChartOptions } from 'chart.js';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useMemo, useRef, useState } from 'react';
import { Bar } from 'react-chartjs-2';

import { S } from '@/generated/l10n';
import { parseDate } from '@/helpers/text/ParseDate';
import { type AttendeeLog, TimeSeriesSales } from '@/models/EventChart';

import { chartLabels } from '../chartLabels';
import { accessDays, dayArrows, daySum, stepDay } from '../chartMath';
import { CustomCircleSymbolRenderer } from '../CustomCircleSymbolRenderer';
import { Card } from './Card';

const BLUE = 'rgb(33, 150, 243)';
const SELECTED = 'rgb(21, 101, 192)';

function Arrow({
  shown,
  icon,
  label,
  onTap,
  testId,
}: {
  shown: boolean;
  icon: string;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  // A hidden arrow keeps its space, so the date between the arrows does not shift, but it leaves
  // the tab order and loses its click handler.
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      aria-hidden={!shown}
      tabIndex={shown ? 0 : -1}
      onClick={shown ? onTap : undefined}
      style={{
        visibility: shown ? 'visible' : 'hidden',
        border: 0,
        background: 'transparent',
        padding: 8,
        display: 'flex',
        color: '#333',
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 22 }} />
    </button>
  );
}

/** Entries per hour of one day, with a day selector and the tapped bar's value above it. */
export function ChartsAccesos({ buckets }: { buckets: AttendeeLog[] }) {
  const s = S.current;
  const labels = chartLabels();
  const days = useMemo(() => accessDays(buckets), [buckets]);
  const [index, setIndex] = useState(0);
  // A position in the current day's series, not in buckets.
  const [selected, setSelected] = useState<number | undefined>();
  // Must stay the same object across renders: the chart keeps the plugin it was created with, so a
  // new renderer would receive the taps while the old one did the drawing.
  const renderer = useRef(new CustomCircleSymbolRenderer()).current;
  const day = days[index];
  const series = useMemo(
    () => buckets.filter((b) => b.day === day).map((b) => TimeSeriesSales.fromLog(b)),
    [buckets, day],
  );
  const arrows = dayArrows(index, days.length);
  // The updater works from the latest index, so quick taps stay in range: with 3 days, two steps
  // forward from index 1 give 2 and then 2 again. The selection is cleared because its position
  // would point at another hour's bar in the new day.
  const go = (delta: -1 | 1) => {
    setIndex((i) => stepDay(i, delta, days.length));
    renderer.index = undefined;
    setSelected(undefined);
  };

  const data: ChartData<'bar', { x: number; y: number }[]> = {
    datasets: [
      {
        data: series.map((p) => ({ x: p.time.getTime(), y: p.count })),
        backgroundColor: series.map((_, i) => (i === selected ? SELECTED : BLUE)),
        borderRadius: 2,
      },
    ],
  };
  const options: ChartOptions<'bar'> = {
    animation: false,
    maintainAspectRatio: false,
    // room above the tallest bar for its value label
    layout: { padding: { top: 34 } },
    events: ['click'],
    interaction: { mode: 'nearest', axis: 'x', intersect: false },
    scales: {
      // buckets are whole hours: ticks by the hour, the day level written "hh"
      x: { type: 'time', offset: true, time: { unit: 'hour', displayFormats: { day: 'hh' } } },
      y: { beginAtZero: true, ticks: { precision: 0 } },
    },
    // Matching is by nearest x without needing to touch a bar, so a tap above a short bar selects
    // it. A tap that finds no element keeps the old selection. Changing the renderer alone redraws
    // nothing; the state change causes the render that updates the chart.
    onClick: (_event, elements) => {
      const hit = elements[0];
      if (!hit) return;
      renderer.index = hit.index;
      renderer.value = String(series[hit.index]?.count ?? '');
      setSelected(hit.index);
    },
  };

  return (
    <Card testId="charts-accesses">
      <h2 data-testid="accesses-header" style={{ margin: 0, fontSize: 16, fontWeight: 600 }}>
        {`${s.accesses} : ${daySum(buckets, day)}`}
      </h2>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Arrow
          testId="day-previous"
          shown={arrows.left}
          icon={chevronBack}
          label={labels.previousDay}
          onTap={() => go(-1)}
        />
        <span data-testid="accesses-day" style={{ color: '#333', fontSize: 14 }}>
          {day === undefined ? '' : parseDate(day)}
        </span>
        <Arrow
          testId="day-next"
          shown={arrows.right}
          icon={chevronForward}
          label={labels.nextDay}
          onTap={() => go(1)}
        />
      </div>
      <div
        data-testid="accesses-chart"
        data-selected={selected === undefined ? '' : renderer.value}
        style={{ position: 'relative', height: 180 }}
      >
        <Bar
          data={data}
          options={options}
          plugins={[renderer.plugin]}
          aria-label={series.map((p) => `${p.time.getHours()}h: ${p.count}`).join(', ')}
          role="img"
        />
      </div>
    </Card>
  );
}
