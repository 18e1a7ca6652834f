import { describe, expect, it } from 'vitest';

import { MODAL_SCREENS, ModalScreen, modalScreen } from './modal-screens';

describe('modal screens', () => {
  it.each(Object.keys(MODAL_SCREENS) as ModalScreen[])('%s loads a component declared by its module', async (name) => {
    const component = (await modalScreen(name)) as unknown as Record<string, unknown>;
    // An Angular component carries its compiled definition.
    expect(component['ɵcmp']).toBeDefined();
    // Once loaded, the same class comes back at once.
    expect(await modalScreen(name)).toBe(component);
  });
});
