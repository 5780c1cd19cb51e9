/*
 * Draws one horizontal bar per role and writes the role's name, share and count on or beside it.
 * `accreditationLabels` makes the texts in bar order, and a small Chart.js plugin paints them by
 * the same index once the bars are drawn. The same texts, joined, describe the canvas to screen
 * readers.
 */
import '../chartSetup';

import type { ChartData, ChartOptions, Plugin } from 'chart.js';
import { Bar } from 'react-chartjs-2';

import { S } from '@/generated/l10n';
import type { OrdinalSales } from '@/models/EventChart';

import { accreditationLabels, barColor, labelInside } from '../chartMath';
import { Card, PanelTitle } from './Card';

/**
 * Pixels between the text and the bar end it starts from; the fit test counts it on both sides.
 */
const PADDING = 6;

/** Writes each bar's label inside it when it fits, beside it otherwise. */
function barLabels(labels: string[]): Plugin<'bar'> {
  return {
    id: 'accreditationLabels',
    // Runs after the bars are painted, so the text lies on top of them.
    afterDatasetsDraw(chart) {
      const { ctx } = chart;
      // Paired with the restore below, so the font, baseline and fill colour do not leak into the
      // chart's other drawing.
      ctx.save();
      ctx.font = '13px sans-serif';
      ctx.textBaseline = 'middle';
      chart.getDatasetMeta(0).data.forEach((bar, i) => {
        const text = labels[i] ?? '';
        // `true` asks for the final geometry: `base` is the zero end of the bar, `x` its value end
        // and `y` its middle line.
        const { x, y, base } = bar.getProps(['x', 'y', 'base'], true) as {
          x: number;
          y: number;
          base: number;
        };
        // A bar from 40 to 140 is 100 long: an 80 wide text needs 92 and starts inside at 46, a 90
        // wide one needs 102 and starts beside it at 146.
        const inside = labelInside(x - base, ctx.measureText(text).width, PADDING);
        ctx.fillStyle = inside ? '#fff' : '#333';
        ctx.fillText(text, inside ? base + PADDING : x + PADDING, y);
      });
      ctx.restore();
    },
  };
}

/** The accreditation type of the presented attendees, one horizontal bar per role. */
export function ChartsAcreditaciones({ bars }: { bars: OrdinalSales[] }) {
  const labels = accreditationLabels(bars);
  const data: ChartData<'bar', number[], string> = {
    labels: bars.map((b) => b.label),
    datasets: [
      {
        data: bars.map((b) => b.count),
        backgroundColor: bars.map((b) => barColor(b.color)),
      },
    ],
  };
  // The role axis is hidden because the plugin writes the names, and the empty event list leaves
  // the chart without hover or tap reactions.
  const options: ChartOptions<'bar'> = {
    indexAxis: 'y',
    animation: false,
    maintainAspectRatio: false,
    events: [],
    scales: {
      y: { display: false },
      x: { beginAtZero: true, ticks: { precision: 0 } },
    },
  };
  return (
    <Card testId="charts-accreditations">
      <PanelTitle>{S.current.accreditation_type}</PanelTitle>
      <div style={{ position: 'relative', height: 60 * bars.length }}>
        <Bar
          data={data}
          options={options}
          plugins={[barLabels(labels)]}
          role="img"
          aria-label={labels.join(', ')}
        />
      </div>
    </Card>
  );
}
