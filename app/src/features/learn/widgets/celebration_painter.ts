export interface CelebrationCircle {
  x: number;
  y: number;
  radius: number;
  opacity: number;
  /** 'accent' is the lesson colour. */
  fill: 'accent' | 'white';
}

// The curve overshoots past 1, which would give negative opacities: draw those transparent.
const clampOpacity = (value: number) => Math.min(1, Math.max(0, value));

/** A burst: one growing disc in the lesson colour and twelve white sparks flying outwards. */
export class CelebrationPainter {
  constructor(
    readonly progress: number,
    readonly color: string,
  ) {}

  circles(width: number, height: number): CelebrationCircle[] {
    const p = this.progress;
    const cx = width / 2;
    const cy = height / 2;
    const circles: CelebrationCircle[] = [
      { x: cx, y: cy, radius: Math.max(0, width * p * 0.8), opacity: clampOpacity((1 - p) * 0.8), fill: 'accent' },
    ];
    for (let i = 0; i < 12; i++) {
      const angle = (i * 30 * Math.PI) / 180;
      circles.push({
        x: cx + Math.cos(angle) * p * 100,
        y: cy + Math.sin(angle) * p * 100,
        radius: Math.max(0, p * 4),
        opacity: clampOpacity((1 - p) * 0.6),
        fill: 'white',
      });
    }
    return circles;
  }

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    ctx.clearRect(0, 0, width, height);
    for (const circle of this.circles(width, height)) {
      if (circle.opacity === 0 || circle.radius === 0) continue;
      ctx.globalAlpha = circle.opacity;
      ctx.fillStyle = circle.fill === 'accent' ? this.color : '#FFFFFF';
      ctx.beginPath();
      ctx.arc(circle.x, circle.y, circle.radius, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.globalAlpha = 1;
  }
}
