/*
 * Renders HtmlView and checks the text, list markers and links that reach the screen.
 * Linking.openURL is replaced before each test, so a press opens nothing and the address handed
 * over can be inspected.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { HtmlView } from './HtmlView';

let openURL: jest.SpyInstance;
beforeEach(() => {
  // The component chains catch on the result, so the mock has to return a promise.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('HtmlView', () => {
  it('draws headings, paragraphs and numbered and bulleted lists', async () => {
    await render(
      <HtmlView
        html="<h2>Policy</h2><p>  Read   this.  </p><ol><li>First</li><li>Second</li></ol><ul><li>Dot</li></ul>"
        contentWidth={360}
      />,
    );
    expect(screen.getByRole('header')).toHaveTextContent('Policy');
    expect(screen.getByText('Read this.')).toBeTruthy();
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.getByText('•')).toBeTruthy();
  });

  it('opens a web link and leaves a script link as plain text', async () => {
    await render(
      <HtmlView html={'<p><a href="https://salon.example/terms">terms</a> and <a href="javascript:steal()">this</a></p>'} contentWidth={360} />,
    );
    const links = screen.getAllByRole('link');
    expect(links).toHaveLength(1);
    await fireEvent.press(links[0]);
    expect(openURL).toHaveBeenCalledWith('https://salon.example/terms');
    await fireEvent.press(screen.getByText('this'));
    // The count stays at 1 from the first press: the script address was dropped in parsing, so
    // "this" has no press handler.
    expect(openURL).toHaveBeenCalledTimes(1);
  });
});
