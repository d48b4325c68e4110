/*
 * Renders the booking page screen with different route params and checks which of two results
 * appears: the web view with the given address, or the unavailable text. The native web view is
 * replaced by a mock that records its calls, so a test can also prove that it was never rendered.
 */
import { screen } from '@testing-library/react-native';
import { renderScreen } from '../../jest/renderScreen';

import BookService from './BookService';

// The web view is native: the stand-in is a plain view that keeps the props it was given.
jest.mock('react-native-webview', () => {
  // Jest hoists this mock above the imports, so the factory has to load what it needs itself.
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    WebView: jest.fn(({ source, testID }: { source: unknown; testID?: string }) =>
      createElement(View, { testID, source }),
    ),
  };
});

/**
 * The same mock function the screen ends up rendering, so its calls can be counted here.
 */
const { WebView } = jest.requireMock<{ WebView: jest.Mock }>('react-native-webview');

const renderBookService = (params: unknown) => renderScreen(BookService, { routeName: 'BookService', params });

const UNAVAILABLE = 'This booking page is not available.';

beforeEach(() => {
  // Drops the recorded calls but keeps the implementation; otherwise the first test's render would
  // break the `not.toHaveBeenCalled` checks.
  WebView.mockClear();
});

describe('BookService', () => {
  it('opens a service booking page at its https address in the web view', async () => {
    const url = 'https://book.example.com/services/42?ref=app';
    await renderBookService({ url });
    expect(screen.getByTestId('book-service-page').props.source).toEqual({ uri: url });
    expect(screen.queryByText(UNAVAILABLE)).toBeNull();
  });

  // Covers both halves of the guard: values that are not strings, and strings that do not begin
  // with an http or https scheme.
  it.each([
    ['no params at all', undefined],
    ['no url', {}],
    ['a javascript: url', { url: 'javascript:alert(1)' }],
    ['an address without a scheme', { url: 'book.example.com/services/42' }],
    ['a url that is not text', { url: 42 }],
    ['an empty url', { url: '' }],
  ])('shows the unavailable text and no web view for %s', async (_case, params) => {
    await renderBookService(params);
    expect(screen.getByText(UNAVAILABLE)).toBeTruthy();
    expect(screen.queryByTestId('book-service-page')).toBeNull();
    expect(WebView).not.toHaveBeenCalled();
  });
});
