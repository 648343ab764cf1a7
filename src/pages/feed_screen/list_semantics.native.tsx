import type { RefObject } from 'react';

// Phones read FlatList rows in order themselves; only the web needs the list built.

export const ListSetSize = ({ children }: { value: number; children: React.ReactNode }) => children;

export const ListCell = undefined;

export function useListSemantics(_list: RefObject<unknown>, _rows: number, _clearTop: number): void {}
