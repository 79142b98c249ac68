import { useEffect, useRef, type ReactNode } from 'react';

const ORBIT_MS = 1600;
const PULSE_MS = 1200;
const DOT_MS = 600;
const TWO_PI = Math.PI * 2;
const ARC_SWEEP = Math.PI * 1.2;

/** The drawing calls the painter uses; a CanvasRenderingContext2D, or a recording stand-in in tests. */
export type LoaderContext = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'arc' | 'stroke' | 'fill' | 'save' | 'restore' | 'createConicGradient'
> & {
  globalAlpha: number;
  lineWidth: number;
  lineCap: CanvasLineCap;
  filter: string;
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  fillStyle: CanvasRenderingContext2D['fillStyle'];
};

/** Goes 0 to 1 over `period`, then back to 0 over the next `period`. */
function pingPong(elapsed: number, period: number): number {
  const phase = (elapsed / period) % 2;
  return phase <= 1 ? phase : 2 - phase;
}

/** `color` with its alpha multiplied by `alpha`; the canvas normalises the colour text first. */
function withAlpha(ctx: LoaderContext, color: string, alpha: number): string {
  const saved = ctx.fillStyle;
  ctx.fillStyle = color;
  const normal = String(ctx.fillStyle);
  ctx.fillStyle = saved;
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(normal);
  if (hex) return `rgba(${parseInt(hex[1], 16)}, ${parseInt(hex[2], 16)}, ${parseInt(hex[3], 16)}, ${alpha})`;
  const rgba = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(normal);
  if (rgba) return `rgba(${rgba[1]}, ${rgba[2]}, ${rgba[3]}, ${(rgba[4] === undefined ? 1 : Number(rgba[4])) * alpha})`;
  return color;
}

function circle(ctx: LoaderContext, x: number, y: number, radius: number): void {
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, TWO_PI);
}

function fillCircle(ctx: LoaderContext, x: number, y: number, radius: number, style: string, alpha: number, blur = 0): void {
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.fillStyle = style;
  if (blur > 0) ctx.filter = `blur(${blur}px)`;
  circle(ctx, x, y, radius);
  ctx.fill();
  ctx.restore();
}

/**
 * Draws one frame of the loader in a `size` square: o, p and d are the orbit, pulse and dot
 * animation values (0 to 1). Angles grow clockwise from 3 o'clock.
 */
export function paintOrbitLoader(
  ctx: LoaderContext,
  size: number,
  color: string,
  trackColor: string,
  o: number,
  p: number,
  d: number,
): void {
  const c = size / 2;
  const r = size / 2 - 6;
  const a = o * TWO_PI;

  // Track.
  ctx.save();
  ctx.globalAlpha = 0.3;
  ctx.strokeStyle = trackColor;
  ctx.lineWidth = 3;
  circle(ctx, c, c, r);
  ctx.stroke();
  ctx.restore();

  // Orbit arc, fading in along its sweep.
  ctx.save();
  if (typeof ctx.createConicGradient === 'function') {
    const gradient = ctx.createConicGradient(a, c, c);
    gradient.addColorStop(0, withAlpha(ctx, color, 0.1));
    gradient.addColorStop(ARC_SWEEP / TWO_PI, color);
    gradient.addColorStop(1, color);
    ctx.strokeStyle = gradient;
  } else {
    ctx.strokeStyle = color;
  }
  ctx.lineWidth = 3.5;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.arc(c, c, r, a, a + ARC_SWEEP);
  ctx.stroke();
  ctx.restore();

  // Three dots, the first with a glow under it.
  const dots = [
    { angle: a, alpha: 255, radius: 5 },
    { angle: a + TWO_PI / 3, alpha: 179, radius: 3.8 },
    { angle: a + (2 * TWO_PI) / 3, alpha: 102, radius: 2.6 },
  ];
  dots.forEach((dot, index) => {
    const x = c + r * Math.cos(dot.angle);
    const y = c + r * Math.sin(dot.angle);
    if (index === 0) fillCircle(ctx, x, y, 9, color, 51 / 255, 6);
    fillCircle(ctx, x, y, dot.radius, color, dot.alpha / 255);
  });

  // Core: glow, body and highlight, swelling with the pulse.
  const core = 3 * p + 6;
  fillCircle(ctx, c, c, 3 * p + 12, color, 0.1 * p + 0.15, 8);
  fillCircle(ctx, c, c, core, color, 1);
  fillCircle(ctx, c, c, 0.4 * core, '#FFFFFF', 0.2 * p + 0.4);

  // Inner breathing ring.
  ctx.save();
  ctx.globalAlpha = 0.1 * d + 0.15;
  ctx.strokeStyle = trackColor;
  ctx.lineWidth = 1.5;
  circle(ctx, c, c, 0.45 * r + 3 * d);
  ctx.stroke();
  ctx.restore();
}

export interface ClockwiseLoaderProps {
  size: number;
  /** The arc, the dots and the core (a CSS colour). */
  color: string;
  /** The outer track and the inner ring (a CSS colour). */
  trackColor: string;
}

/** An orbiting loading indicator drawn on a canvas; it animates for as long as it is shown. */
export function ClockwiseLoader({ size, color, trackColor }: ClockwiseLoaderProps): ReactNode {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d') ?? null;
    if (!canvas || !ctx) return;
    const scale = window.devicePixelRatio || 1;
    canvas.width = Math.round(size * scale);
    canvas.height = Math.round(size * scale);
    let start: number | null = null;
    let frame = 0;
    const draw = (now: number) => {
      start ??= now;
      const elapsed = now - start;
      ctx.setTransform(scale, 0, 0, scale, 0, 0);
      ctx.clearRect(0, 0, size, size);
      paintOrbitLoader(ctx, size, color, trackColor, (elapsed % ORBIT_MS) / ORBIT_MS, pingPong(elapsed, PULSE_MS), pingPong(elapsed, DOT_MS));
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, [size, color, trackColor]);

  return <canvas ref={canvasRef} role="progressbar" aria-label="Loading" style={{ width: size, height: size, display: 'block' }} />;
}
