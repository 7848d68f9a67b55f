/** Drawing helpers shared by the tiles: pictures, seated figures, badges, numbers. */
import { picture } from '@/config/settings'
import { asText } from '@/request/read'
import { figurePicture, type FigureImages } from './family'
import { isBooked, isLocked, isOccupied, type Room, type Seat } from './rules'

export const MAINTENANCE_PICTURE = 'img/enterGame/maintain.png'
export const BOOKING_BADGE = 'img/enterGame/private_booking.png'
export const LOCK_BADGE = 'img/enterGame/sj.png'

// One pick per seat record: a list answer brings new records and new picks, while
// redraws of the same rows keep their figures.
const picks = new WeakMap<object, string>()

/** The seated figure of an occupied seat, or '' when nobody sits there. */
export function figureOf(seat: Seat | null | undefined, images: FigureImages | undefined): string {
  if (!seat || !images || !isOccupied(seat)) return ''
  let path = picks.get(seat)
  if (path === undefined) {
    path = picture(figurePicture(images))
    picks.set(seat, path)
  }
  return path
}

export interface Badges {
  booking: string
  lock: string
}

export function badgesOf(seat: Seat | null | undefined): Badges {
  return {
    booking: seat && isBooked(seat) ? picture(BOOKING_BADGE) : '',
    lock: seat && isLocked(seat) ? picture(LOCK_BADGE) : '',
  }
}

export function roomPicture(room: Room | null | undefined, maintenance: boolean): string {
  return picture(maintenance ? MAINTENANCE_PICTURE : asText(room?.roomImg))
}
