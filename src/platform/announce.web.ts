// Says a short text to the visitor's screen reader through one polite live region that stays in
// the page: a region added together with its text is not read out by every reader.
const REGION_ID = 'announcer';

function region(): HTMLElement {
  const existing = document.getElementById(REGION_ID);
  if (existing) return existing;
  const created = document.createElement('div');
  created.id = REGION_ID;
  created.setAttribute('aria-live', 'polite');
  created.setAttribute('role', 'status');
  // Out of sight, still read.
  Object.assign(created.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(created);
  return created;
}

export function announce(text: string): void {
  const live = region();
  // The same text twice in a row is a new message too: empty the region first.
  live.textContent = '';
  requestAnimationFrame(() => {
    live.textContent = text;
  });
}
