// Confetti: bursts of flakes that fly up, fall under gravity and vanish when their life runs out.
// Decoration only, so it draws from the platform's unseeded random source, never from play's.
import { confettiColours } from './palette';
import type { Surface } from './surface';

/** One flake: position and velocity in field units, colour, half-width and seconds left. */
export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  c: string;
  r: number;
  life: number;
}

export const CONFETTI_GRAVITY = 90;
export const CONFETTI_KICK = 40;

function between(low: number, high: number): number {
  return low + Math.random() * (high - low);
}

/** A new list of flakes bursting from (x, y) in every direction with an upward kick. */
export function burst(x: number, y: number, count = 40): Particle[] {
  const flakes: Particle[] = [];
  for (let i = 0; i < count; i += 1) {
    const a = between(0, Math.PI * 2);
    const speed = between(30, 90);
    flakes.push({
      x,
      y,
      vx: Math.cos(a) * speed,
      vy: Math.sin(a) * speed - CONFETTI_KICK,
      c: confettiColours[i % confettiColours.length] ?? '#ffffff',
      r: between(0.8, 2.0),
      life: between(1.2, 1.8),
    });
  }
  return flakes;
}

/** Moves every flake by dt, draws it, and returns those still alive, in order. */
export function drawConfetti(s: Surface, particles: Particle[], dt: number): Particle[] {
  const alive: Particle[] = [];
  for (const p of particles) {
    p.vy += CONFETTI_GRAVITY * dt;
    p.x += p.vx * dt;
    p.y += p.vy * dt;
    p.life -= dt;
    s.fillStyle = p.c;
    s.fillRect(p.x - p.r, p.y - p.r, 2 * p.r, 1.3 * p.r);
    if (p.life > 0) alive.push(p);
  }
  return alive;
}
