import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideHttpClient, withInterceptors, withInterceptorsFromDi } from '@angular/common/http';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';

import { PipesModule } from '../pipes/pipes.module';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { MenuComponentComponent } from '../components/menu-component/menu-component.component';
import { LocationDataService } from '../providers/location-data/location-data.service';
import { requestTimeLimit } from '../providers/native/request-time-limit';

@NgModule({
  declarations: [AppComponent, MenuComponentComponent],
  imports: [
    BrowserModule,
    // The hardware back button does nothing: the toolkit's own handling (going back, closing modals) is off.
    IonicModule.forRoot({ mode: 'md', hardwareBackButton: false }),
    AppRoutingModule,
    PipesModule,
  ],
  providers: [
    // One change detection for the events and the zone entries of one frame: a start runs
    // about half as many passes before its first screen.
    provideZoneChangeDetection({ eventCoalescing: true, runCoalescing: true }),
    // Every request of the HTTP client is given up at the one time limit.
    provideHttpClient(withInterceptorsFromDi(), withInterceptors([requestTimeLimit])),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Built on first use; its lists load then, outside the start-up bundle.
    LocationDataService,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
