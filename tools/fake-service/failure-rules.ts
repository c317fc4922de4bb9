// Failures tests ask for: a status and body, a delay, a dropped connection or a broken body.

export interface FailureRule {
  /** The path as the service sees it, e.g. "/statuses/home_timeline.json". */
  path: string;
  method?: string;
  /** Only requests signed for this user fail. */
  userId?: string;
  status?: number;
  /** Answer body; an object is sent as JSON. Default: the service's JSON error. */
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Answer 200 with a body that is not valid JSON. */
  malformed?: boolean;
  /** How many requests fail before the rule goes; unlimited when absent. */
  times?: number;
}

export interface StoredRule extends FailureRule {
  id: number;
}

export class FailureRules {
  private rules: StoredRule[] = [];
  private nextId = 1;

  add(rule: FailureRule): StoredRule {
    if (typeof rule.path !== 'string' || !rule.path.startsWith('/')) throw new Error('A failure needs a path starting with "/"');
    if (rule.status !== undefined && !(Number.isInteger(rule.status) && rule.status >= 100 && rule.status <= 599)) throw new Error('status is an HTTP status code');
    if (rule.delayMs !== undefined && !(typeof rule.delayMs === 'number' && rule.delayMs >= 0 && rule.delayMs <= 120_000)) throw new Error('delayMs is 0 to 120000');
    if (rule.times !== undefined && !(Number.isInteger(rule.times) && rule.times >= 1)) throw new Error('times is a positive whole number');
    const stored = { ...rule, id: this.nextId++ };
    this.rules.push(stored);
    return stored;
  }

  /** The first rule for this request; spends one of its times. */
  take(method: string, path: string, userId: string | undefined): StoredRule | undefined {
    const rule = this.rules.find(
      (r) => r.path === path && (!r.method || r.method.toUpperCase() === method) && (!r.userId || r.userId === userId),
    );
    if (rule?.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.remove(rule.id);
    }
    return rule;
  }

  remove(id: number): boolean {
    const before = this.rules.length;
    this.rules = this.rules.filter((r) => r.id !== id);
    return this.rules.length !== before;
  }

  list(): StoredRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  clear(): void {
    this.rules = [];
  }
}
