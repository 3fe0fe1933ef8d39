import { useRef, type KeyboardEvent } from 'react';

import { directionService } from '@/i18n';

export type RadioMove = 'next' | 'previous' | 'first' | 'last' | 'choose';

/** What a key does inside a radio group; the horizontal arrows follow the reading direction. */
export function radioKeyMove(key: string, rightToLeft: boolean): RadioMove | null {
  switch (key) {
    case 'ArrowDown':
      return 'next';
    case 'ArrowUp':
      return 'previous';
    case 'ArrowRight':
      return rightToLeft ? 'previous' : 'next';
    case 'ArrowLeft':
      return rightToLeft ? 'next' : 'previous';
    case 'Home':
      return 'first';
    case 'End':
      return 'last';
    case ' ':
    case 'Spacebar':
      return 'choose';
    default:
      return null;
  }
}

/** The index a move lands on among `count` radios; the arrows wrap round. */
export function radioTarget(move: RadioMove, from: number, count: number): number {
  if (move === 'first') return 0;
  if (move === 'last') return count - 1;
  if (move === 'next') return (from + 1) % count;
  if (move === 'previous') return (from - 1 + count) % count;
  return from;
}

type Focusable = { focus?: () => void };

export type RadioProps = { role: 'radio'; 'aria-checked': boolean; tabIndex: 0 | -1; ref: (radio: Focusable | null) => void };

// React Native's types know no keyboard events; React Native for Web forwards them to the element.
type KeyProps = { onKeyDown: (event: KeyboardEvent) => void };

/**
 * Keyboard use of a group of radios as a desktop has it: one Tab stop (the checked radio), the
 * arrows move and choose, Space chooses the focused one.
 */
export function useRadioGroup<T>(values: readonly T[], value: T | undefined, onChange: (next: T) => void) {
  const radios = useRef<(Focusable | null)[]>([]);
  const checkedIndex = values.indexOf(value as T);
  const tabStop = checkedIndex >= 0 ? checkedIndex : 0;

  const onKeyDown = (event: KeyboardEvent) => {
    const move = radioKeyMove(event.key, directionService.isRTL());
    if (!move) return;
    const from = radios.current.findIndex((radio) => radio === (event.target as unknown));
    if (from < 0) return;
    event.preventDefault();
    const to = radioTarget(move, from, values.length);
    radios.current[to]?.focus?.();
    const next = values[to];
    if (next !== undefined) onChange(next);
  };

  const groupProps = { role: 'radiogroup', ...({ onKeyDown } satisfies KeyProps as object) } as const;

  const radioProps = (index: number): RadioProps => ({
    role: 'radio',
    'aria-checked': index === checkedIndex,
    tabIndex: index === tabStop ? 0 : -1,
    ref: (radio) => {
      radios.current[index] = radio;
    },
  });

  return { groupProps, radioProps };
}
