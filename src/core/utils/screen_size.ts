// Logical screen size, the unit of every size in the screens.

/** A display view: its physical size in device pixels and its pixel ratio. */
export interface DisplayView {
  readonly physicalWidth: number;
  readonly physicalHeight: number;
  readonly devicePixelRatio: number;
}

export interface ScreenSizeOptions {
  /** An element inside the page; its nearest sized media region decides the size. */
  readonly context?: Element | null;
  /** The display view to measure; the platform's first view by default. */
  readonly view?: DisplayView;
}

/** Marks an element as a sized media region for the helpers below. */
export const mediaRegionAttribute = 'data-media-region';

function firstView(): DisplayView {
  if (typeof window === 'undefined') {
    return { physicalWidth: 0, physicalHeight: 0, devicePixelRatio: 1 };
  }
  const ratio = window.devicePixelRatio || 1;
  return {
    physicalWidth: window.innerWidth * ratio,
    physicalHeight: window.innerHeight * ratio,
    devicePixelRatio: ratio,
  };
}

function regionOf(context: Element | null | undefined): Element | null {
  return context?.closest(`[${mediaRegionAttribute}]`) ?? null;
}

export function fullWidth(options: ScreenSizeOptions = {}): number {
  const region = regionOf(options.context);
  if (region) return region.getBoundingClientRect().width;
  const view = options.view ?? firstView();
  return view.physicalWidth / view.devicePixelRatio;
}

export function fullHeight(options: ScreenSizeOptions = {}): number {
  const region = regionOf(options.context);
  if (region) return region.getBoundingClientRect().height;
  const view = options.view ?? firstView();
  return view.physicalHeight / view.devicePixelRatio;
}
