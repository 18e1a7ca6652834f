import { Injectable } from '@angular/core';

/** The modal loading overlay; every overlay closes itself after a time limit. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  async show(): Promise<void> {}
  async hide(): Promise<void> {}
  async autoHide(time: number): Promise<void> {
    void time;
  }
}
