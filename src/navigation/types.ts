// The navigation's shared types. A leaf: nothing here imports the screens, the
// machine or the navigator, so any of them can import it.
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ReactElement } from 'react';

import type { FeedRecordList } from '../feed/feed_record';

/** The shell's navigation events. Each section's row in sections.ts says what it shows. */
export enum NavigationEvents {
  HomePageClickedEvent = 'HomePageClickedEvent',
  MyAccountClickedEvent = 'MyAccountClickedEvent',
  MyOrdersClickedEvent = 'MyOrdersClickedEvent',
  MisProfesClickedEvent = 'MisProfesClickedEvent',
  MyManualClickedEvent = 'MyManualClickedEvent',
}

/**
 * A screen the machine may emit. Each value is a fresh React element, equal only
 * to itself; shown in place of the previous one it keeps that screen's state
 * when the component type is the same (React's own reconciliation rule).
 */
export type NavigationStates = ReactElement<Record<string, never>>;

/**
 * The root navigator's named routes, the sections a push message opens. Each is
 * one section's `route` in sections.ts (a test holds the two together).
 */
export type NamedRouteName = 'circulares' | 'inicio' | 'noticias' | 'encuestas';

/** What a named route is pushed with: the push type string. */
export interface RouteArguments {
  arguments?: string;
}

/** A detail page reads its record from the list's own feed. */
export interface DetailParams {
  feed: FeedRecordList;
  index: number;
}

/** Every page of the root navigator and its parameters. */
export type RootStackParamList = {
  shell: undefined;
  detail: DetailParams;
  detailCircular: DetailParams;
} & { [K in NamedRouteName]: RouteArguments };

export type RootRouteName = keyof RootStackParamList;

export type ScreenProps<T extends RootRouteName> = StackScreenProps<RootStackParamList, T>;

/** The root navigator's key: its handle, made once by the root screen. */
export type RootNavigatorKey = NavigationContainerRefWithCurrent<RootStackParamList>;
