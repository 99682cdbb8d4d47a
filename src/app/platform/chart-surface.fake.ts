import type { ChartDrawing } from '../air/chart-drawing';
import type { ChartRequest, ChartSurface } from './chart-surface';

/** A chart surface for tests: records each drawing instead of drawing it. */
export class RecordingChartSurface implements ChartSurface {
  readonly drawings: { readonly areaId: string; readonly options: ChartDrawing }[] = [];
  disposed = false;

  draw(areaId: string, request: ChartRequest): void {
    if (!this.disposed) this.drawings.push({ areaId, options: typeof request === 'function' ? request() : request });
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The options last drawn into an area, if any. */
  last(areaId: string): ChartDrawing | undefined {
    return this.drawings.filter((d) => d.areaId === areaId).at(-1)?.options;
  }

  /** The factory that hands out this surface, for `{ provide: ChartSurfaceFactory, useValue: ... }`. */
  asFactory(): { bind(): RecordingChartSurface } {
    return { bind: () => this };
  }
}
