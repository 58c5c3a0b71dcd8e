/*
 * Renders the localization scope with React's server renderer, which returns HTML as a string, so
 * the tests need no DOM. A table can be reached in two ways, and both are checked: components
 * below the scope read it through the hook, and other code reads it through
 * `currentAppLocalizations()`. The second way is a module variable that is set as a side effect of
 * rendering, so it outlives the render that set it.
 */
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsAr } from './app_localizations_ar';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsScope, useAppLocalizations } from './app_localizations_scope';
import { currentAppLocalizations, setCurrentAppLocalizations } from './current_app_localizations';

function Label() {
  return <span>{useAppLocalizations().commonOK}</span>;
}

// The first test leaves the Arabic table installed. Without this reset the last test would find it
// there, and its opening check that nothing is installed yet would fail.
afterEach(() => setCurrentAppLocalizations(null));

describe('the localization scope', () => {
  it('gives the screens below it the installed table', () => {
    const html = renderToString(
      <AppLocalizationsScope table={new AppLocalizationsAr()}>
        <Label />
      </AppLocalizationsScope>,
    );
    expect(html).toBe('<span>حسناً</span>');
  });

  it('fails at once for a screen outside any scope', () => {
    // With no provider above, `use` returns the context's default, null, and the hook turns that
    // into this error. The renderer passes it on to the caller, and `toThrow` with a string looks
    // for a part of the message.
    expect(() => renderToString(<Label />)).toThrow('outside the localization scope');
  });

  it('makes its table the current one for non-view code', () => {
    expect(() => currentAppLocalizations()).toThrow('No message table is installed');
    const table = new AppLocalizationsEn();
    // The scope installs the table in its own function body, so it needs no children here and the
    // returned HTML is ignored. The check after it compares identity: the scope must hand over
    // this very object, not an equal table.
    renderToString(<AppLocalizationsScope table={table} />);
    expect(currentAppLocalizations()).toBe(table);
  });
});
