/*
 * Checks the orbit loader at two levels: the painter alone, fed fixed animation values, and the
 * mounted component. Drawing goes into a recording context whose plain state object plays the part
 * of the canvas, so a stroke or fill is kept with the alpha, style, line and filter it had at that
 * moment. The animation test also replaces requestAnimationFrame, which leaves the frames and
 * their timestamps to the test.
 */
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { describe, expect, it, vi } from 'vitest';
import { BRAND_GREEN, PALE_YELLOW, theme } from '../ui/theme';
import { ClockwiseLoader, paintOrbitLoader, type LoaderContext } from './ClockwiseLoader';

interface Drawn {
  kind: 'stroke' | 'fill';
  x: number;
  y: number;
  radius: number;
  from: number;
  to: number;
  alpha: number;
  style: unknown;
  lineWidth: number;
  lineCap: string;
  filter: string;
}

/** A 2D context stand-in that records every stroked or filled arc with the state it was drawn in. */
function recordingContext() {
  const drawn: Drawn[] = [];
  const stops: [number, string][] = [];
  const state = { globalAlpha: 1, lineWidth: 1, lineCap: 'butt' as CanvasLineCap, filter: 'none', strokeStyle: '#000000' as unknown, fillStyle: '#000000' as unknown };
  const saved: (typeof state)[] = [];
  // Holds only the latest arc; beginPath clears it, so a stroke or fill before any arc throws
  // instead of repeating the previous shape.
  let path: Omit<Drawn, 'kind' | 'alpha' | 'style' | 'lineWidth' | 'lineCap' | 'filter'> | null = null;
  const record = (kind: Drawn['kind']) => {
    if (!path) throw new Error(`${kind} without a path`);
    drawn.push({ kind, ...path, alpha: state.globalAlpha, style: kind === 'fill' ? state.fillStyle : state.strokeStyle, lineWidth: state.lineWidth, lineCap: state.lineCap, filter: state.filter });
  };
  // Object.assign returns state itself, so the painter's writes to ctx.globalAlpha or
  // ctx.lineWidth land in the very object that record reads. With a copy here, drawn entries would
  // show the starting values.
  const ctx = Object.assign(state, {
    beginPath: () => void (path = null),
    arc: (x: number, y: number, radius: number, from: number, to: number) => void (path = { x, y, radius, from, to }),
    stroke: () => record('stroke'),
    fill: () => record('fill'),
    save: () => void saved.push({ ...state }),
    restore: () => void Object.assign(state, saved.pop()),
    createConicGradient: (angle: number, x: number, y: number) => ({ angle, x, y, addColorStop: (at: number, colour: string) => void stops.push([at, colour]) }),
  });
  return { ctx: ctx as unknown as LoaderContext, drawn, stops };
}

const close = (value: number) => expect.closeTo(value, 6);

describe('paintOrbitLoader', () => {
  it('draws track, arc, three dots with a glow, core and inner ring, clockwise from the orbit value', () => {
    const { ctx, drawn, stops } = recordingContext();
    // size 60: centre 30, orbit radius 24; o = 0.25 puts the arc's start at 6 o'clock.
    paintOrbitLoader(ctx, 60, '#0a5a3a', 'yellow', 0.25, 1, 0.5);

    // The orbit value 0.25 times a full turn is a quarter turn; canvas y grows downwards, so the
    // first dot lies at x 30, y 30 + 24 = 54.
    const a = Math.PI / 2;
    const dot = (angle: number) => ({ x: close(30 + 24 * Math.cos(angle)), y: close(30 + 24 * Math.sin(angle)) });
    // The order counts too, as later shapes cover earlier ones. With the pulse at 1 the core's
    // radius is 3 + 6 = 9, its glow's 3 + 12 = 15 and its highlight's 0.4 × 9 = 3.6; with the dot
    // value at 0.5 the inner ring's is 10.8 + 1.5 = 12.3.
    expect(drawn).toEqual([
      expect.objectContaining({ kind: 'stroke', x: 30, y: 30, radius: 24, alpha: 0.3, style: 'yellow', lineWidth: 3 }),
      expect.objectContaining({ kind: 'stroke', radius: 24, from: close(a), to: close(a + 1.2 * Math.PI), lineWidth: 3.5, lineCap: 'round', alpha: 1 }),
      expect.objectContaining({ kind: 'fill', x: close(30), y: close(54), radius: 9, alpha: close(0.2), filter: 'blur(6px)' }),
      expect.objectContaining({ kind: 'fill', x: close(30), y: close(54), radius: 5, alpha: 1, filter: 'none' }),
      expect.objectContaining({ kind: 'fill', ...dot(a + (2 * Math.PI) / 3), radius: 3.8, alpha: close(179 / 255) }),
      expect.objectContaining({ kind: 'fill', ...dot(a + (4 * Math.PI) / 3), radius: 2.6, alpha: close(102 / 255) }),
      expect.objectContaining({ kind: 'fill', x: 30, y: 30, radius: 15, alpha: close(0.25), filter: 'blur(8px)' }),
      expect.objectContaining({ kind: 'fill', x: 30, y: 30, radius: 9, alpha: 1, style: '#0a5a3a', filter: 'none' }),
      expect.objectContaining({ kind: 'fill', x: 30, y: 30, radius: close(3.6), alpha: close(0.6), style: '#FFFFFF' }),
      expect.objectContaining({ kind: 'stroke', x: 30, y: 30, radius: close(0.45 * 24 + 1.5), alpha: close(0.2), style: 'yellow', lineWidth: 1.5 }),
    ]);
    // The arc's colour runs from a tenth of the colour at its start to the full colour at its end.
    expect(stops).toEqual([
      [0, 'rgba(10, 90, 58, 0.1)'],
      [0.6, '#0a5a3a'],
      [1, '#0a5a3a'],
    ]);
    expect(drawn[1].style).toMatchObject({ angle: close(a), x: 30, y: 30 });
  });

  it('falls back to a plain arc where the canvas has no sweep gradient', () => {
    const { ctx, drawn } = recordingContext();
    // The painter looks for the function with typeof, so undefined sends it down the plain-colour
    // branch.
    Object.assign(ctx, { createConicGradient: undefined });
    paintOrbitLoader(ctx, 50, BRAND_GREEN, PALE_YELLOW, 0, 0, 0);
    expect(drawn[1]).toMatchObject({ kind: 'stroke', style: BRAND_GREEN, from: 0 });
  });
});

describe('ClockwiseLoader', () => {
  it('animates from mount and cancels its frame on unmount', () => {
    const { ctx, drawn } = recordingContext();
    Object.assign(ctx, { setTransform: vi.fn(), clearRect: vi.fn() });
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
    const frames: FrameRequestCallback[] = [];
    // push returns the new length, which serves as the frame handle: 1, 2, 3 and so on. The
    // callbacks wait in the list until the test calls them.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const cancel = vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {});

    const view = render(
      <ThemeProvider theme={theme}>
        <ClockwiseLoader size={50} color={BRAND_GREEN} trackColor={PALE_YELLOW} />
      </ThemeProvider>,
    );
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(frames).toHaveLength(1);

    frames[0](1000);
    frames[1](1000 + 400); // a quarter turn later
    // Only the orbit arc has round caps, so this gives its start angle once per frame: 400 ms of a
    // 1600 ms orbit is 0.25 of a turn, or π/2.
    expect(drawn.filter((d) => d.kind === 'stroke' && d.lineCap === 'round').map((d) => d.from)).toEqual([0, close(Math.PI / 2)]);
    expect(cancel).not.toHaveBeenCalled();

    view.unmount();
    // Mounting asked for handle 1 and the two frames run asked for 2 and 3, so 3 is the one still
    // pending.
    expect(cancel).toHaveBeenCalledExactlyOnceWith(3);
  });

  it('shows without drawing where no 2D context is available', () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    // The effect returns before it asks for a frame when getContext gives null, and so leaves no
    // cleanup for the unmount to run.
    const raf = vi.spyOn(window, 'requestAnimationFrame');
    const view = render(
      <ThemeProvider theme={theme}>
        <ClockwiseLoader size={60} color="#123456" trackColor="#abcdef" />
      </ThemeProvider>,
    );
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(raf).not.toHaveBeenCalled();
    view.unmount();
  });
});
