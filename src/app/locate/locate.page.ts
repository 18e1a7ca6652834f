import { Component } from '@angular/core';

@Component({
  selector: 'app-locate',
  templateUrl: './locate.page.html',
  standalone: false,
})
export class LocatePage {}
