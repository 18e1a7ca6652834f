/*
 * Checks that an expandable section carries the "collapsed" class while shut and that its opening
 * height is fixed at the first drawing. The tests change inputs through the fixture, then read the
 * class and the inline max-height of the wrapper element.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { MenuComponentComponent } from './menu-component.component';

describe('expandable menu section', () => {
  function setup(expanded: boolean, expandHeight = '700px') {
    const fixture = TestBed.createComponent(MenuComponentComponent);
    fixture.componentRef.setInput('expanded', expanded);
    fixture.componentRef.setInput('expandHeight', expandHeight);
    fixture.detectChanges();
    const wrapper = (): HTMLElement => fixture.nativeElement.querySelector('.expand-wrapper') as HTMLElement;
    return { fixture, wrapper };
  }

  it('hides its content while collapsed and opens to the given height', () => {
    const { fixture, wrapper } = setup(false);
    expect(wrapper().classList.contains('collapsed')).toBe(true);
    fixture.componentRef.setInput('expanded', true);
    fixture.detectChanges();
    expect(wrapper().classList.contains('collapsed')).toBe(false);
    expect(wrapper().style.maxHeight).toBe('700px');
  });

  // The input does change to 20px, but the height is written in ngAfterViewInit, which runs once
  // per component, so the inline style keeps 700px.
  it('keeps the first height when the height input changes later', () => {
    const { fixture, wrapper } = setup(true);
    fixture.componentRef.setInput('expandHeight', '20px');
    fixture.detectChanges();
    expect(wrapper().style.maxHeight).toBe('700px');
  });

  // Built without setup(), whose own default of 700px would replace the component's 150px.
  it('opens to 150px when no height is given', () => {
    const fixture = TestBed.createComponent(MenuComponentComponent);
    fixture.componentRef.setInput('expanded', true);
    fixture.detectChanges();
    expect((fixture.nativeElement.querySelector('.expand-wrapper') as HTMLElement).style.maxHeight).toBe('150px');
  });
});
