// The app's one spring: physical description, closed-form simulation and a frame-driven animator.
import { useEffect, useRef, useState } from 'react';

/**
 * Constants of m x'' = -k (x - end) - c x', with time in seconds. Mass and stiffness must be
 * positive for the roots and divisions in SpringSimulation.
 */
export interface SpringDescription {
  readonly mass: number;
  readonly stiffness: number;
  readonly damping: number;
}

/**
 * A spring that settles in about `durationMs`; bounce 0 is critically damped,
 * above 0 it overshoots, below 0 it creeps (overdamped).
 */
export function springWithDuration(durationMs: number, bounce = 0): SpringDescription {
  // Anything below 1 ms counts as 1 ms, which keeps the divisions finite.
  const d = Math.max(durationMs, 1) / 1000;
  // The duration is the period of the undamped spring: d = 0.5 gives 12.57 rad/s and a stiffness
  // near 158.
  const stiffness = (2 * Math.PI / d) ** 2;
  // Critical damping at mass 1 is 4π / d. Bounce 0.3 leaves 70 % of it, and -0.4 divides it by
  // 0.6, giving about 167 %. Bounce must stay above -1, where the divisor reaches zero; at 1 no
  // damping is left and the spring does not settle.
  const damping = bounce >= 0 ? (4 * Math.PI * (1 - bounce)) / d : (4 * Math.PI) / (d * (1 + bounce));
  return { mass: 1, stiffness, damping };
}

export type SpringKind = 'underDamped' | 'criticallyDamped' | 'overDamped';

export function springKind({ mass, stiffness, damping }: SpringDescription): SpringKind {
  const critical = 4 * mass * stiffness;
  const squared = damping * damping;
  // The tolerance is relative, as rounding rarely leaves both sides equal. It also keeps nearly
  // critical springs out of the other two forms, which would divide by a number close to zero.
  if (Math.abs(squared - critical) <= 1e-9 * critical) return 'criticallyDamped';
  return squared < critical ? 'underDamped' : 'overDamped';
}

/**
 * Limits both the remaining distance and the speed, in units of the animated value.
 */
export const DEFAULT_SPRING_TOLERANCE = 0.001;

/** Position and velocity of a spring released at `start` with `velocity`, pulled to `end`; t in seconds. */
export class SpringSimulation {
  /**
   * Offset from `end`, which x adds back.
   */
  private readonly position: (t: number) => number;
  private readonly speed: (t: number) => number;

  constructor(
    readonly description: SpringDescription,
    readonly start: number,
    readonly end: number,
    readonly velocity: number,
    readonly tolerance = DEFAULT_SPRING_TOLERANCE,
  ) {
    const { mass: m, stiffness: k, damping: c } = description;
    const d = start - end;
    const v0 = velocity;
    const w0 = Math.sqrt(k / m);
    const kind = springKind(description);
    if (kind === 'criticallyDamped') {
      const r = -c / (2 * m);
      // Chosen so that the speed at t = 0, r * d + b, equals v0.
      const b = v0 - r * d;
      this.position = (t) => (d + b * t) * Math.exp(r * t);
      this.speed = (t) => (r * (d + b * t) + b) * Math.exp(r * t);
    } else if (kind === 'underDamped') {
      const zeta = c / (2 * Math.sqrt(k * m));
      // The damping ratio is below 1 in this branch, so the root is real.
      const wd = w0 * Math.sqrt(1 - zeta * zeta);
      const decay = zeta * w0;
      // Makes the speed at t = 0, b * wd - decay * d, equal v0. From rest at 0 towards 1, d is -1
      // and b is -decay / wd.
      const b = (v0 + decay * d) / wd;
      this.position = (t) => Math.exp(-decay * t) * (d * Math.cos(wd * t) + b * Math.sin(wd * t));
      this.speed = (t) =>
        Math.exp(-decay * t) *
        ((b * wd - decay * d) * Math.cos(wd * t) - (d * wd + decay * b) * Math.sin(wd * t));
    } else {
      const root = Math.sqrt(c * c - 4 * m * k);
      const r1 = (-c - root) / (2 * m);
      const r2 = (-c + root) / (2 * m);
      // Solves c1 + c2 = d and c1 * r1 + c2 * r2 = v0, which fix the start position and speed.
      const c2 = (v0 - r1 * d) / (r2 - r1);
      const c1 = d - c2;
      this.position = (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t);
      this.speed = (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t);
    }
  }

  x(t: number): number {
    return this.end + this.position(t);
  }

  dx(t: number): number {
    return this.speed(t);
  }

  isDone(t: number): boolean {
    // Both tests are needed: an overshooting spring crosses the target at speed, and at a turning
    // point it is slow but still away from it.
    return Math.abs(this.position(t)) < this.tolerance && Math.abs(this.speed(t)) < this.tolerance;
  }
}

/**
 * Times are in milliseconds, as the animator divides them by 1000. The id from request is the one
 * cancel takes.
 */
export interface FrameClock {
  now(): number;
  request(callback: (time: number) => void): number;
  cancel(id: number): void;
}

export const browserFrameClock: FrameClock = {
  now: () => performance.now(),
  request: (callback) =>
    typeof requestAnimationFrame === 'undefined'
      ? (setTimeout(() => callback(performance.now()), 16) as unknown as number)
      : requestAnimationFrame(callback),
  cancel: (id) => (typeof cancelAnimationFrame === 'undefined' ? clearTimeout(id) : cancelAnimationFrame(id)),
};

/** A value that follows its target by a spring; a new target keeps the current velocity. */
export class SpringAnimator {
  private simulation: SpringSimulation | undefined;
  private startedAt = 0;
  /**
   * Id of the pending frame. While it is set, animateTo requests no second one, so a single loop
   * runs.
   */
  private frame: number | undefined;
  private currentValue: number;
  private currentVelocity = 0;
  private targetValue: number;
  private readonly listeners = new Set<(value: number) => void>();

  constructor(
    initial: number,
    private description: SpringDescription,
    private readonly clock: FrameClock = browserFrameClock,
    private readonly tolerance = DEFAULT_SPRING_TOLERANCE,
  ) {
    this.currentValue = initial;
    this.targetValue = initial;
  }

  get value(): number {
    return this.currentValue;
  }

  get velocity(): number {
    return this.currentVelocity;
  }

  get target(): number {
    return this.targetValue;
  }

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  /** Moves towards `target`; `description` may change per move (drag and release use different springs). */
  animateTo(target: number, description: SpringDescription = this.description, velocity?: number): void {
    // Brings value and velocity up to the present, since the last frame may be some milliseconds
    // old; the new simulation starts from there.
    this.sample();
    this.description = description;
    this.targetValue = target;
    if (velocity !== undefined) this.currentVelocity = velocity;
    this.simulation = new SpringSimulation(description, this.currentValue, target, this.currentVelocity, this.tolerance);
    this.startedAt = this.clock.now();
    if (this.frame === undefined) this.frame = this.clock.request(this.tick);
  }

  /** Jumps without animation. */
  set(value: number): void {
    this.stop();
    this.currentValue = value;
    this.targetValue = value;
    this.currentVelocity = 0;
    this.emit();
  }

  /**
   * Keeps the value, target and velocity, so a later animateTo goes on with the last velocity
   * unless given another.
   */
  stop(): void {
    if (this.frame !== undefined) this.clock.cancel(this.frame);
    this.frame = undefined;
    this.simulation = undefined;
  }

  subscribe(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private sample(): void {
    if (!this.simulation) return;
    const t = (this.clock.now() - this.startedAt) / 1000;
    this.currentValue = this.simulation.x(t);
    this.currentVelocity = this.simulation.dx(t);
  }

  private readonly tick = (): void => {
    // This frame has fired, so its id is cleared first; on the last frame listeners then see
    // isAnimating as false.
    this.frame = undefined;
    const simulation = this.simulation;
    if (!simulation) return;
    const t = (this.clock.now() - this.startedAt) / 1000;
    if (simulation.isDone(t)) {
      // Drops the remainder below the tolerance so that the value ends exactly on target.
      this.currentValue = simulation.end;
      this.currentVelocity = 0;
      this.simulation = undefined;
    } else {
      this.currentValue = simulation.x(t);
      this.currentVelocity = simulation.dx(t);
      // Requested before emit, so a listener that calls stop or set cancels it.
      this.frame = this.clock.request(this.tick);
    }
    this.emit();
  };

  private emit(): void {
    // Loops over a copy, so a listener may subscribe or unsubscribe during the call; one removed
    // midway is still called this time.
    for (const listener of [...this.listeners]) listener(this.currentValue);
  }
}

/** The view-side form: the spring's current value, rebuilt each frame while it moves. */
export function useSpring(target: number, description: SpringDescription, options: { immediate?: boolean } = {}): number {
  const animator = useRef<SpringAnimator | null>(null);
  animator.current ??= new SpringAnimator(target, description);
  const [value, setValue] = useState(target);
  // Stands before the effect below because effects run in order, and the subscription must exist
  // when set emits.
  useEffect(() => {
    const a = animator.current!;
    const off = a.subscribe(setValue);
    return () => {
      off();
      a.stop();
    };
  }, []);
  useEffect(() => {
    // On mount the animator already has this target, so nothing moves unless the target changes
    // later.
    const a = animator.current!;
    if (options.immediate) a.set(target);
    else if (a.target !== target) a.animateTo(target, description);
    // A new description object each render must not restart the spring.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [target, options.immediate]);
  return value;
}
