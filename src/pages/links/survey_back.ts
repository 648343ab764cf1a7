import { StackActions } from '@react-navigation/native';

/** What the survey page's back rule needs of its navigator. */
export interface BackNavigator {
  canGoBack(): boolean;
  isFocused(): boolean;
  dispatch(action: ReturnType<typeof StackActions.pop>): void;
}

/**
 * The system back action on the survey page: if the top page may be popped,
 * close the web view when the survey page is that page, then pop. Otherwise
 * nothing happens. Returns whether a page was popped.
 */
export function surveyPageBack(navigator: BackNavigator, closeWebView: () => void): boolean {
  if (!navigator.canGoBack()) return false;
  if (navigator.isFocused()) closeWebView();
  navigator.dispatch(StackActions.pop());
  return true;
}
