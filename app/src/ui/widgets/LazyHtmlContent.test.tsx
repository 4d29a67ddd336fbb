/*
 * Tests the stages of an HTML body whose renderer is fetched on demand: progress, then the body,
 * or a failure with a retry. A fake renderer prints the props it receives, and a controlled loader
 * leaves each fetch open until the test answers it, so every stage can be checked while it lasts.
 * The loader is shared by all bodies given the same one, which is what the tests on fetch counts
 * rely on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Pressable, Text } from 'react-native';

import type { AppLanguage } from '../../backend/AppLanguage';
import { loadOnce } from '../../framework/loadOnce';
import { createI18n } from '../i18n/i18n';
import { lightTheme } from '../theme/themes';
import { ThemeContext } from '../theme/useTheme';
import type { HtmlContentProps } from './HtmlContentProps';
import { LazyHtmlContent } from './LazyHtmlContent';

/** Stands in for the real renderer: shows what it was given, and its link. */
function FakeRenderer({ html, horizontalInset, fontSize, lineHeight, onLink }: HtmlContentProps) {
  // All the props go into one line of text, so a single text check covers them; a missing line
  // height prints as "-".
  return (
    <Pressable onPress={() => onLink('https://shop.example/help')} testID="rendered">
      <Text>{`${html} ${horizontalInset} ${fontSize} ${lineHeight ?? '-'}`}</Text>
    </Pressable>
  );
}

/** A loader whose every fetch the test answers: each call waits until it is resolved or failed. */
function controlledLoader() {
  // One entry for each time the loader really fetches, so its length is the fetch count the tests
  // check.
  const fetches: { resolve: (renderer: ComponentType<HtmlContentProps>) => void; reject: (error: Error) => void }[] =
    [];
  // Built anew for each test: a loader keeps its loaded renderer, which would let a later test
  // skip the loading stage.
  const renderer = loadOnce(
    () =>
      new Promise<ComponentType<HtmlContentProps>>((resolve, reject) => {
        fetches.push({ resolve, reject });
      }),
  );
  const answer = async (outcome: 'loaded' | 'failed') => {
    // The latest fetch is the one answered, since after a retry the earlier ones are already
    // settled.
    const fetch = fetches.at(-1);
    if (!fetch) throw new Error('nothing is being fetched');
    // Settling inside an awaited act lets the promise's followers run and the screen update before
    // the test goes on.
    await act(async () =>
      outcome === 'loaded' ? fetch.resolve(FakeRenderer) : fetch.reject(new Error('Loading chunk failed')),
    );
  };
  return { renderer, fetches, answer };
}

function showBodies(
  renderer: ReturnType<typeof controlledLoader>['renderer'],
  htmls: string[],
  onLink: (url: string) => void = () => undefined,
  language: AppLanguage = 'en',
) {
  // The HTML itself is the key, so bodies shown together must have different texts.
  return render(
    <I18nextProvider i18n={createI18n(language)}>
      <ThemeContext.Provider value={lightTheme}>
        {htmls.map((html) => (
          <LazyHtmlContent
            key={html}
            renderer={renderer}
            html={html}
            horizontalInset={32}
            fontSize={15}
            lineHeight={24}
            onLink={onLink}
          />
        ))}
      </ThemeContext.Provider>
    </I18nextProvider>,
  );
}

describe('LazyHtmlContent', () => {
  test('a progress indicator while the renderer loads, then the body with its props and its links handed on', async () => {
    const { renderer, fetches, answer } = controlledLoader();
    const onLink = jest.fn();
    showBodies(renderer, ['<p>Hello</p>'], onLink);

    // Checked before any answer, while the fetch is still open.
    expect(screen.getByTestId('html-content-loading')).toHaveProp('accessibilityLabel', 'please wait ...');
    expect(screen.queryByTestId('rendered')).toBeNull();
    await answer('loaded');

    expect(screen.queryByTestId('html-content-loading')).toBeNull();
    // The text reads as the HTML, then inset 32, font size 15 and line height 24, as showBodies
    // passes them.
    expect(screen.getByTestId('rendered')).toHaveTextContent('<p>Hello</p> 32 15 24');
    fireEvent.press(screen.getByTestId('rendered'));
    expect(onLink).toHaveBeenCalledWith('https://shop.example/help');
    expect(fetches).toHaveLength(1);
  });

  test.each<[AppLanguage, string, string]>([
    ['en', 'The content could not be loaded, check your internet connection', 'try again'],
    ['ar', 'تعذّر تحميل المحتوى، تحقّق من اتصالك بالإنترنت', 'إعادة المحاولة'],
  ])(
    'in %s, a failed load shows its message and a retry button instead of the body',
    async (language, message, retry) => {
      const { renderer, answer } = controlledLoader();
      showBodies(renderer, ['<p>Terms</p>'], undefined, language);
      await answer('failed');

      // The message is matched as a part of the text, so other text in the same element does not
      // fail the check.
      expect(screen.getByTestId('html-content-failed')).toHaveTextContent(message, { exact: false });
      expect(screen.getByTestId('html-content-retry')).toHaveAccessibleName(retry);
      expect(screen.queryByTestId('html-content-loading')).toBeNull();
      expect(screen.queryByTestId('rendered')).toBeNull();
    },
  );

  // Three fetches in all: the first fails, the first retry fails too, and the second retry loads.
  // This shows that a failure is not kept and that a failed retry can be tried again.
  test('the retry fetches anew with progress shown, and a retry that succeeds shows the body', async () => {
    const { renderer, fetches, answer } = controlledLoader();
    showBodies(renderer, ['<p>Terms</p>']);
    await answer('failed');

    fireEvent.press(screen.getByTestId('html-content-retry'));
    expect(screen.getByTestId('html-content-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('html-content-failed')).toBeNull();
    // The press alone has begun the second fetch; nothing has answered it yet.
    expect(fetches).toHaveLength(2);
    await answer('failed');
    expect(screen.getByTestId('html-content-failed')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('html-content-retry'));
    await answer('loaded');
    expect(screen.getByTestId('rendered')).toHaveTextContent('<p>Terms</p>', { exact: false });
    expect(fetches).toHaveLength(3);
  });

  test('bodies shown together share one fetch, and once loaded the renderer shows at once, without a fetch', async () => {
    const { renderer, fetches, answer } = controlledLoader();
    const first = showBodies(renderer, ['<p>One</p>', '<p>Two</p>']);
    expect(screen.getAllByTestId('html-content-loading')).toHaveLength(2);
    // One answer settles only the latest fetch, so both bodies can appear only if they wait on the
    // same one.
    await answer('loaded');
    expect(screen.getAllByTestId('rendered')).toHaveLength(2);
    // The first screen is taken down, so the body found below can only be the new one.
    first.unmount();

    showBodies(renderer, ['<p>Three</p>']);
    // Nothing is awaited after the render: a loaded renderer has to show in the very first draw.
    expect(screen.queryByTestId('html-content-loading')).toBeNull();
    expect(screen.getByTestId('rendered')).toHaveTextContent('<p>Three</p>', { exact: false });
    expect(fetches).toHaveLength(1);
  });

  test('a body that left while loading is not updated, and the next one uses the fetch it began', async () => {
    const { renderer, fetches, answer } = controlledLoader();
    // React reports its warnings through console.error, so the spy is set before the first render
    // and must stay uncalled to the end.
    const errors = jest.spyOn(console, 'error');
    // Leaving the screen does not cancel the fetch: it stays open and is answered with nobody
    // waiting.
    showBodies(renderer, ['<p>Gone</p>']).unmount();
    await answer('loaded');

    showBodies(renderer, ['<p>Next</p>']);
    expect(screen.getByTestId('rendered')).toHaveTextContent('<p>Next</p>', { exact: false });
    // The count is still 1, so the second body used the result of the fetch that the departed one
    // had started.
    expect(fetches).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
  });
});
