/*
 * Checks, with a stubbed modal controller, that the app's class is appended to the caller's own
 * and that the other options pass through unchanged.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, ModalOptions } from '@ionic/angular';
import { OverlayModalController } from './overlay-modal.controller';

class Content {}

describe('OverlayModalController', () => {
  // The rows cover the three forms the option takes: absent, one text, and a list. Each ends as a
  // list with the caller's classes first.
  it.each([
    [undefined, ['transparent-modal']],
    ['wide', ['wide', 'transparent-modal']],
    [
      ['wide', 'dark'],
      ['wide', 'dark', 'transparent-modal'],
    ],
  ])('adds the transparent class to the style classes %j', async (cssClass, expected) => {
    const modal = {};
    const create = vi.fn(async (_options: ModalOptions) => modal);
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: { create } }] });

    const created = await TestBed.inject(OverlayModalController).create({
      component: Content,
      componentProps: { id: 7 },
      cssClass,
    });

    expect(created).toBe(modal);
    expect(create).toHaveBeenCalledWith({ component: Content, componentProps: { id: 7 }, cssClass: expected });
  });
});
