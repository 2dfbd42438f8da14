// Touch mode enlarges the controls listed in styles.css under .touch-mode.
export function applyTouchMode(enabled: boolean): void {
  document.documentElement.classList.toggle('touch-mode', enabled);
}
