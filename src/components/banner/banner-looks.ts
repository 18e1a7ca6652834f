// The pager looks of the banner carousel. The pager lives inside the slider
// element's own shadow tree, so these rules are handed to the slider with its
// options; the element carries the look's name as its class.

export const BANNER_LOOKS = `
:host { display: block; min-height: 180px; }
.swiper { min-height: 180px; padding-bottom: 32px; box-sizing: border-box; }
.swiper-pagination-bullet { background: grey; opacity: 0.6; }
.swiper-pagination-bullet-active { background: var(--ion-color-secondary); opacity: 1; }
.swiper-horizontal > .swiper-pagination-bullets, .swiper-pagination-bullets.swiper-pagination-horizontal { bottom: 10px; }

:host(.progressBar) .swiper-pagination-progressbar,
:host(.progressBar) .swiper-horizontal > .swiper-pagination-progressbar {
  top: auto; bottom: 0; background: var(--ion-color-secondary-contrast);
}
:host(.progressBar) .swiper-pagination-progressbar .swiper-pagination-progressbar-fill { background: var(--ion-color-secondary); }

:host(.bottomBulletsWhiteBackground) .swiper-pagination.swiper-pagination-bullets {
  position: relative; top: auto; bottom: auto; margin-top: 10px; margin-inline-start: 50%;
}
:host(.bottomBulletsWhiteBackground) .swiper-pagination-bullet { padding: 6px; }

:host(.squareBullets) .swiper-pagination-bullet { width: 12px; border-radius: 3px; }

:host(.numberBullets) .swiper-pagination-bullet {
  width: 20px; height: 20px; line-height: 20px; font-size: 12px; text-align: center; opacity: 1;
  background: var(--ion-color-medium); color: var(--ion-color-medium-contrast);
}
:host(.numberBullets) .swiper-pagination-bullet-active {
  background: var(--ion-color-secondary); color: var(--ion-color-secondary-contrast);
}

:host(.verticalRightBullets) .swiper-pagination.swiper-pagination-bullets,
:host(.verticalLeftBullets) .swiper-pagination.swiper-pagination-bullets {
  display: flex; flex-direction: column; width: auto; top: 50%; bottom: auto; transform: translateY(-50%);
}
:host(.verticalRightBullets) .swiper-pagination.swiper-pagination-bullets { left: auto; right: 5px; }
:host(.verticalLeftBullets) .swiper-pagination.swiper-pagination-bullets { right: auto; left: 5px; }
:host(.verticalRightBullets) .swiper-pagination-bullet,
:host(.verticalLeftBullets) .swiper-pagination-bullet {
  display: block; margin: 5px !important; border-radius: 3px; padding: 8px 0;
}
`;
