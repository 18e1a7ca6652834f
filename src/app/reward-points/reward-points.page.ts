import { Component } from '@angular/core';

@Component({
  selector: 'app-reward-points',
  templateUrl: './reward-points.page.html',
  standalone: false,
})
export class RewardPointsPage {}
