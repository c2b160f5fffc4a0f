/** The picture at the top of an alert card; `none` leaves the place empty. */
export enum AlertType {
  success = 'success',
  error = 'error',
  info = 'info',
  warning = 'warning',
  none = 'none',
}

/** How an alert comes in (and goes out again, the same way backwards). */
export enum AnimationType {
  fromRight = 'fromRight',
  fromLeft = 'fromLeft',
  fromTop = 'fromTop',
  fromBottom = 'fromBottom',
  grow = 'grow',
  shrink = 'shrink',
}
