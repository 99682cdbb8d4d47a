// Runs before the first frame (a plain script in the page's head): sets the chosen language on <html> and the
// dark palette's class, so a dark start never shows a white page, and asks early for the one text table the
// app will read. The app's DisplaySettingsService applies the same choice again once it runs; keep the two alike.
(function () {
  var root = document.documentElement;
  var choice = null;
  try {
    var kept = JSON.parse(localStorage.getItem('CapacitorStorage.display') || 'null');
    var value = kept && kept.version === 1 ? kept.value : null;
    if (
      value &&
      (value.language === 'th' || value.language === 'en') &&
      (value.appearance === 'system' || value.appearance === 'light' || value.appearance === 'dark')
    ) {
      choice = value;
    }
  } catch (e) {
    choice = null;
  }
  if (!choice) {
    var tags = navigator.languages && navigator.languages.length ? navigator.languages : [navigator.language || ''];
    var first = String(tags[0] || '')
      .trim()
      .toLowerCase()
      .split(/[-_]/)[0];
    choice = { language: first === '' || first === 'th' ? 'th' : 'en', appearance: 'system' };
  }
  root.lang = choice.language;
  var phoneDark = !!(window.matchMedia && window.matchMedia('(prefers-color-scheme: dark)').matches);
  var dark = choice.appearance === 'dark' || (choice.appearance === 'system' && phoneDark);
  if (dark) {
    root.classList.add('ion-palette-dark');
    var scheme = document.querySelector('meta[name="color-scheme"]');
    if (scheme) scheme.setAttribute('content', 'dark');
  }
})();
