import type { Chart, Plugin } from 'chart.js';

/** The selected point's bounds, as the chart gives them. */
export interface PointBounds {
  left: number;
  top: number;
  height: number;
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
  radius: number;
}

export interface LabelGeometry {
  outer: Box;
  inner: Box;
  textX: number;
  textY: number;
}

const BLUE = 'rgb(33, 150, 243)';
export const LABEL_FONT = '15px sans-serif';

/** The value label's boxes and text position for a text `textWidth` wide; sizes never below 0. */
export function labelGeometry(point: PointBounds, textWidth: number): LabelGeometry {
  const h = Math.round(textWidth / 2);
  const box = (grow: number, radius: number): Box => ({
    left: point.left - 5 - h - grow,
    top: point.top - 30 - grow,
    width: Math.max(0, textWidth + 20 + 2 * grow),
    height: Math.max(0, point.height + 20 + 2 * grow),
    radius,
  });
  return {
    outer: box(1, 4),
    inner: box(0, 3),
    textX: Math.round(point.left) - h + 5,
    textY: Math.round(point.top - 23),
  };
}

/** The point that a bar's selection marks: a small square around the middle of its top. */
export const POINT_RADIUS = 4;

export function barPoint(x: number, top: number): PointBounds {
  return { left: x - POINT_RADIUS, top: top - POINT_RADIUS, height: 2 * POINT_RADIUS };
}

/**
 * Draws the selected bar's value above it. `value` is the text the chart's selection stores;
 * `index` the selected bar, or undefined for none.
 */
export class CustomCircleSymbolRenderer {
  value = '';
  index: number | undefined;

  readonly plugin: Plugin<'bar'> = {
    id: 'customCircleSymbol',
    afterDatasetsDraw: (chart) => this.paint(chart),
  };

  private paint(chart: Chart<'bar'>): void {
    if (this.index === undefined) return;
    const bar = chart.getDatasetMeta(0).data[this.index];
    if (!bar) return;
    const { ctx } = chart;
    ctx.save();
    ctx.font = LABEL_FONT;
    const g = labelGeometry(barPoint(bar.x, bar.y), ctx.measureText(this.value).width);
    fillBox(ctx, g.outer, '#000');
    fillBox(ctx, g.inner, BLUE);
    ctx.fillStyle = '#fff';
    ctx.textBaseline = 'top';
    ctx.fillText(this.value, g.textX, g.textY);
    ctx.restore();
  }
}

function fillBox(ctx: CanvasRenderingContext2D, b: Box, color: string): void {
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.roundRect(b.left, b.top, b.width, b.height, b.radius);
  ctx.fill();
}
