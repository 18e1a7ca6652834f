import { AfterViewInit, Component, ElementRef, Input, Renderer2, ViewChild } from '@angular/core';

/** An expandable section: its content slides open and shut. */
@Component({
  selector: 'app-menu-component',
  templateUrl: './menu-component.component.html',
  styleUrls: ['./menu-component.component.scss'],
  standalone: false,
})
export class MenuComponentComponent implements AfterViewInit {
  @ViewChild('expandWrapper', { read: ElementRef }) expandWrapper!: ElementRef<HTMLElement>;
  @Input() expanded = false;
  /** Height of the open section; read once, when the view is first drawn. */
  @Input() expandHeight = '150px';

  constructor(private readonly renderer: Renderer2) {}

  ngAfterViewInit(): void {
    this.renderer.setStyle(this.expandWrapper.nativeElement, 'max-height', this.expandHeight);
  }
}
