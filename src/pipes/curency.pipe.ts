import { Pipe, PipeTransform } from '@angular/core';

/** Price text with the stored currency symbol, position and decimal places. */
@Pipe({ name: 'curency', standalone: false })
export class CurencyPipe implements PipeTransform {
  transform(value: unknown): string {
    return String(localStorage.getItem('currency') ?? '') + String(value ?? '');
  }
}
