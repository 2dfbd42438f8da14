// The first admin's temporary PIN, shown in the login window until "Anladım".
import { useEffect, useState } from 'preact/hooks';
import { bridge } from '../app/bridge';

/**
 * Asks the bridge once, on mount, for a pending PIN and renders the panel only while one is held
 * in state. Dismissing clears that state and then informs the bridge without waiting for it.
 */
export function FirstRunPinPanel() {
  const [pin, setPin] = useState<string | null>(null);
  useEffect(() => {
    // With no bridge or no such method the chain stops here, and a failed call leaves the PIN
    // null.
    bridge()
      ?.getFirstRunPin?.()
      .then((pending) => setPin(typeof pending === 'string' ? pending : null))
      .catch(() => undefined);
  }, []);
  if (pin === null) return null;
  const dismiss = () => {
    // Hidden first, so a failed dismiss call cannot keep the panel open.
    setPin(null);
    void bridge()?.dismissFirstRunPin?.().catch(() => undefined);
  };
  return (
    <section class="first-run-pin" role="status" aria-labelledby="first-run-title">
      <h2 id="first-run-title">İlk Kurulum Admin PIN’i</h2>
      <div class="first-run-line">
        <p>
          Geçici admin PIN’iniz: <strong class="first-run-digits">{pin}</strong>
        </p>
        <button class="btn btn-primary first-run-ok" onPointerDown={(event) => event.preventDefault()} onClick={dismiss}>
          Anladım
        </button>
      </div>
      <p class="first-run-detail">İlk girişten sonra Yönetim &gt; Personel bölümünden bu PIN’i değiştirin.</p>
    </section>
  );
}
