/**
 * Anchored regular patterns that run in time linear in the input, whatever it holds. A pattern
 * is built from a few parts (literal texts, any character, sequences, alternatives, one-or-more
 * repeats) and run as a set of automaton states that every character moves forward together,
 * so nothing is ever tried twice. Used where a backtracking regular expression would take
 * minutes on hostile input (a long run of zeros for a netmask).
 */

/** What `.` of a regular expression without the `s` flag does not match. */
const LINE_TERMINATORS = new Set(['\n', '\r', '\u2028', '\u2029']);

type CharTest = (char: string) => boolean;

/** One state: a character test leading to `next`, or a branch to several states. */
type State =
  | { readonly kind: 'char'; readonly test: CharTest; next: number }
  | { readonly kind: 'split'; readonly next: number[] }
  | { readonly kind: 'accept' };

/** A part of a pattern, compiled into `states`; returns its entry and its open exits. */
export interface PatternPart {
  compile(states: State[]): { entry: number; exits: Exit[] };
}

type Exit = (target: number) => void;

function charPart(test: CharTest): PatternPart {
  return {
    compile(states) {
      const state: State = { kind: 'char', test, next: -1 };
      states.push(state);
      return { entry: states.length - 1, exits: [(target) => (state.next = target)] };
    },
  };
}

export function sequence(...parts: PatternPart[]): PatternPart {
  return {
    compile(states) {
      const [first, ...rest] = parts.map((part) => part.compile(states));
      if (first === undefined) throw new Error('An empty sequence matches nothing');
      let exits = first.exits;
      for (const compiled of rest) {
        for (const exit of exits) exit(compiled.entry);
        exits = compiled.exits;
      }
      return { entry: first.entry, exits };
    },
  };
}

export function literal(text: string): PatternPart {
  return sequence(...[...text].map((expected) => charPart((char) => char === expected)));
}

/** Any one character but a line terminator, as `.` matches. */
export const anyCharacter: PatternPart = charPart((char) => !LINE_TERMINATORS.has(char));

export function oneOf(...parts: PatternPart[]): PatternPart {
  return {
    compile(states) {
      const split: State = { kind: 'split', next: [] };
      states.push(split);
      const entry = states.length - 1;
      const exits: Exit[] = [];
      for (const part of parts) {
        const compiled = part.compile(states);
        split.next.push(compiled.entry);
        exits.push(...compiled.exits);
      }
      return { entry, exits };
    },
  };
}

/** The part once or more, as `+` does. */
export function oneOrMore(part: PatternPart): PatternPart {
  return {
    compile(states) {
      const compiled = part.compile(states);
      const loop: State = { kind: 'split', next: [compiled.entry] };
      states.push(loop);
      const loopIndex = states.length - 1;
      for (const exit of compiled.exits) exit(loopIndex);
      return { entry: compiled.entry, exits: [(target) => loop.next.push(target)] };
    },
  };
}

export function times(count: number, part: PatternPart): PatternPart {
  return sequence(...Array.from({ length: count }, () => part));
}

export interface LinearPattern {
  /** Whether the whole text matches, as `^(...)$` would. */
  matches(text: string): boolean;
}

/** Compiles the part into a pattern that must match the whole text. */
export function wholeText(part: PatternPart): LinearPattern {
  const states: State[] = [];
  const compiled = part.compile(states);
  states.push({ kind: 'accept' });
  for (const exit of compiled.exits) exit(states.length - 1);

  // For every state, the character and accepting states it stands for once its branches are
  // followed: worked out once here, so that a step only looks them up.
  const closures = states.map((_, start) => {
    const reached: number[] = [];
    const seen = new Set<number>();
    const stack = [start];
    while (stack.length > 0) {
      const index = stack.pop()!;
      if (seen.has(index)) continue;
      seen.add(index);
      const state = states[index]!;
      if (state.kind === 'split') stack.push(...state.next);
      else reached.push(index);
    }
    return reached;
  });

  return {
    matches(text) {
      const seen = new Uint32Array(states.length);
      let current = closures[compiled.entry]!;
      // Code units, as a regular expression without the `u` flag reads them.
      for (let position = 0; position < text.length; position += 1) {
        const char = text[position]!;
        const step = position + 1;
        const next: number[] = [];
        for (const index of current) {
          const state = states[index]!;
          if (state.kind !== 'char' || !state.test(char)) continue;
          for (const reached of closures[state.next]!) {
            if (seen[reached] === step) continue;
            seen[reached] = step;
            next.push(reached);
          }
        }
        if (next.length === 0) return false;
        current = next;
      }
      return current.some((index) => states[index]!.kind === 'accept');
    },
  };
}
