import { Component } from '@angular/core';

/** The incident list's loading mark: four concentric rings that turn back and forth. */
@Component({
  selector: 'app-pretty-loader',
  templateUrl: './pretty-loader.component.html',
  styleUrl: './pretty-loader.component.scss',
  standalone: false,
})
export class PrettyLoaderComponent {}
