import { useCallback, useEffect, useRef } from 'react';

import { codeGate } from './code_gate';
import { REPEAT_QUIET_MS, type CodeSource } from './qr_scanner_props';

/**
 * What the camera reads, passed on to [onCode] once per reading and only while [active]. A
 * return to active lets the same code through again: the screen may have refused it for a
 * passing fault.
 */
export function useCodeSink(
  onCode: (text: string, source: CodeSource) => void,
  active: boolean,
): (text: string) => void {
  const target = useRef(onCode);
  const live = useRef(active);
  const gate = useRef(codeGate(REPEAT_QUIET_MS));
  useEffect(() => {
    target.current = onCode;
  }, [onCode]);
  useEffect(() => {
    if (active && !live.current) gate.current = codeGate(REPEAT_QUIET_MS);
    live.current = active;
  }, [active]);
  return useCallback((text: string) => {
    if (!live.current) return;
    if (gate.current(text)) target.current(text, 'scanned');
  }, []);
}
