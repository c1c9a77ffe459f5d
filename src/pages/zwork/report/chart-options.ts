/**
 * Chart settings as plain option records for the chart component: a ring, a full-circle arc bar
 * and grouped columns. Every chart: white background, value labels on, text size 11, animated.
 */
import { chartValue, wholePercent } from './report-format'

export interface ChartOption {
  [key: string]: unknown
}

const base = { backgroundColor: '#ffffff', animation: true, textStyle: { fontSize: 11 } }

export interface RingSector {
  name: string
  value: unknown
  color: string
}

/** The activation ring: sectors with a dividing line, the total in the centre. */
export function ringOption(sectors: RingSector[], size: { width: number; height: number }): ChartOption {
  const values = sectors.map((s) => chartValue(s.value))
  const total = values.reduce((a, b) => a + b, 0)
  const outer = Math.max(Math.min(size.width, size.height) / 2 - 50, 20)
  return {
    ...base,
    title: {
      text: '总人数',
      subtext: String(total),
      left: 'center',
      top: 'center',
      itemGap: 4,
      textStyle: { color: '#7DD1C9', fontSize: 10 },
      subtextStyle: { color: '#7DD1C9', fontSize: 20 },
    },
    legend: { show: true, bottom: 0, data: sectors.map((s) => s.name) },
    series: [
      {
        type: 'pie',
        // the drawer's offset of 90 degrees clockwise from three o'clock: the first sector starts at six
        startAngle: -90,
        clockwise: true,
        radius: [outer - 15, outer],
        center: ['50%', '50%'],
        label: { show: true, fontSize: 11, formatter: '{c}' },
        labelLine: { show: true, length: 15 },
        itemStyle: { borderColor: '#ffffff', borderWidth: 4 },
        data: sectors.map((s, i) => ({ name: s.name, value: values[i], itemStyle: { color: s.color } })),
      },
    ],
  }
}

export interface ArcSettings {
  /** the series name; "" for none */
  name: string
  value: unknown
  color: string
  /** the unfilled track */
  trackColor: string
  /** the centre title: the series name in its colour, or nothing */
  title: { text: string; color: string; size: number } | null
  subtitleSize: number
  /** arc width in pixels */
  width: number
  size: { width: number; height: number }
}

/** A full-circle arc bar from twelve o'clock; the centre shows the rate as a whole percentage. */
export function arcOption(s: ArcSettings): ChartOption {
  const value = Math.min(chartValue(s.value), 1)
  const outer = Math.max(Math.min(s.size.width, s.size.height) / 2 - 8, s.width + 2)
  return {
    ...base,
    title: {
      text: s.title?.text ?? '',
      subtext: wholePercent(s.value),
      left: 'center',
      top: 'center',
      // without a title the gap would push the percentage below the centre
      itemGap: s.title ? 6 : 0,
      textStyle: { color: s.title?.color ?? '#7DD1C9', fontSize: s.title?.size ?? 15 },
      subtextStyle: { color: '#7DD1C9', fontSize: s.subtitleSize },
    },
    legend: { show: false },
    polar: { radius: [outer - s.width, outer], center: ['50%', '50%'] },
    angleAxis: { max: 1, startAngle: 90, clockwise: true, show: false },
    radiusAxis: { type: 'category', data: [s.name], show: false },
    series: [
      {
        type: 'bar',
        coordinateSystem: 'polar',
        name: s.name,
        data: [value],
        roundCap: true,
        barWidth: s.width,
        showBackground: true,
        backgroundStyle: { color: s.trackColor },
        itemStyle: { color: s.color },
        label: { show: false },
      },
    ],
  }
}

export interface ColumnSeries {
  name: string
  values: number[]
  color: string
}

/** Grouped columns over categories, value labels above, legend shown. */
export function columnOption(categories: string[], series: ColumnSeries[]): ChartOption {
  return {
    ...base,
    legend: { show: true, top: 0 },
    grid: { left: 30, right: 10, top: 30, bottom: 24 },
    xAxis: { type: 'category', data: categories, splitLine: { show: false } },
    yAxis: { type: 'value' },
    series: series.map((s) => ({
      type: 'bar',
      name: s.name,
      barWidth: 20,
      data: s.values,
      itemStyle: { color: s.color },
      label: { show: true, position: 'top', fontSize: 11 },
    })),
  }
}
