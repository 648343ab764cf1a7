// Browsers: the prefers-reduced-motion media query, read at once and followed.
export function watchReduceMotion(onChange: (reduced: boolean) => void): void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return;
  const query = window.matchMedia('(prefers-reduced-motion: reduce)');
  onChange(query.matches);
  query.addEventListener('change', (e) => onChange(e.matches));
}
