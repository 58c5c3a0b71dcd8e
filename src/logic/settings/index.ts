/**
 * The settings logic both layouts share (the phone tab and the TV screen). Operations that show
 * something take a `SettingsContext` ({ navigator, messages, isShown }) and ask `isShown()` after
 * every await; busy flags are cleared before a result is shown.
 *
 * Texts (pure, settings_texts.ts):
 * - `maskedText(text)`: one "*" per character; used for the ID and, on TV, every credential and
 *   the playlist link while masked.
 * - `playerCredentials(user)` → { username, password, url } (url: the original server address);
 *   `m3uPlaylistLink(credentials)`: the M3U link, parts joined raw (no encoding).
 * - `downloadLink(userApkUrl, appApkLink)`, `privacyWarningScreens(user)` ("1" when absent),
 *   `copyLabel(label)` (":" removed), `cacheSizeText(bytes)` ("1.50 MB"),
 *   `whatsAppShareAddress(text)`.
 * Language (language_choice.ts):
 * - `languageName(code)`: the name in itself ("" when unknown); codes compared canonically.
 * - `LanguageChoice` { code, name, isSystem }; `currentLanguageChoice({ deviceTag, appId })`
 *   (stored language, else the system language); `languageEntries(choice, messages)`: the seven
 *   dialog entries with `isCurrent` (the system entry only while none is stored);
 *   `chooseLanguage(code | null, deps)`: stores, sends "set_app_language" ("--" for the system)
 *   without waiting, calls `changeLanguage`, answers the new choice.
 * Actions:
 * - `copyToClipboard(text, label, context)`: nothing for an empty text.
 * - `measureCacheSize()` → "12.34 MB"; `clearCacheAfterConfirmation({ ...context, events:
 *   { tap, clear }, onSize })`: phone events "tap_clear_cache" / "clear cache", TV
 *   "tv_tap_clear_cache" / "tv_clear_cache". Only the image caches are touched.
 * - `checkAppVersion({ ...context, manager, layout: 'phone' | 'tv' })`: a failed lookup shows
 *   the generic error; the phone logs "check_version".
 * - `changeAdultContent(user, { ...context, busy, askPin, api })` → 'expired' | 'busy' |
 *   'cancelled' | 'refused' | 'changed' | 'ended': the PIN only when turning it on; success
 *   publishes a copy through `AuthBloc.publishUser`, stores it, reloads the content. The TV
 *   restarts after 'changed'.
 * - `refreshAccount(context)` → 'success' | 'failed' | 'ended': starts the refresh and waits for
 *   its own reply; after a failure the stored account is published again with the failure's
 *   message. The TV shows "Refresh success." and restarts only after 'success'.
 * - `applyLayoutMode(mode, { isShown })`: `isTv`, live selection reset, "TvMode" written, then a
 *   full reload of the start address.
 */
export * from './account_refresh';
export * from './adult_change';
export * from './cache_actions';
export * from './copy_text';
export * from './language_choice';
export * from './layout_switch';
export * from './settings_context';
export * from './settings_texts';
export * from './version_check';
