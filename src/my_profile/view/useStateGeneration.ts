import { useRef } from 'react';

/** A number that changes with each new state, and only then: a key that builds a view anew per state. */
export function useStateGeneration(state: unknown): number {
  const generation = useRef({ state: undefined as unknown, count: 0 });
  if (generation.current.state !== state) {
    generation.current = { state, count: generation.current.count + 1 };
  }
  return generation.current.count;
}
