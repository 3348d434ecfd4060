/*
 * Plays a stack of avatars from eleven values: h, v and f move and fade the hand, a1 to a4 take
 * the avatars away, and c to c3 bring in the checks. One pass takes 6.2 seconds and ends with the
 * values at their last positions, so reset has to come before the next pass or the avatars would
 * stay gone.
 */
import { Animated, Image } from 'react-native';

import { getImage } from '../../../session/AvatarImages';
import { AvatarPhoneFrame, AvatarCheck, AvatarHand } from '../../img/tour/AvatarsPictures';
import type { LayerProps } from '../../img/tour/TourPictures';
import {
  through,
  to,
  values,
  Layer,
  FADE_OUT,
  FADE_IN,
  controls,
  type PageAnimation,
  type PageMeasures,
} from './pageParts';

const KEPT_AVATAR = 'avatar9';
/**
 * The first fades where it lies; the other three slide off as well. Later entries are drawn on
 * top, so avatar42 is the first to go.
 */
const LEAVING_AVATARS = ['avatar1', 'avatar16', 'avatar31', 'avatar42'];

// Page 0: three avatars swiped away one after another, the last one fades
// and the one kept is checked.
export function avatars({ width: W, height }: PageMeasures): PageAnimation {
  const all = values(11);
  // The count passed to values must cover every name here, since a missing one would be undefined
  // and fail when interpolated.
  const [h, v, f, a1, a2, a3, a4, c, c1, c2, c3] = all;
  const full: LayerProps = { width: W, height };
  const avatarBox = { width: 0.448 * W, height: 0.448 * W * (351 / 358) };
  const left = 0.272 * W;
  const top = 0.322 * W;
  // Index 0 pairs a2 with avatar16 and index 2 pairs a4 with avatar42, which is why the cycle runs
  // a4, a3, a2.
  const leaving = [a2, a3, a4];
  const layers = (
    <>
      <Layer place={{ left, top }}>
        <Image source={getImage(KEPT_AVATAR)} style={avatarBox} />
      </Layer>
      <Layer place={{ left, top, opacity: through(a1, FADE_OUT, true) }}>
        <Image source={getImage(LEAVING_AVATARS[0])} style={avatarBox} />
      </Layer>
      {leaving.map((value, index) => (
        <Layer
          key={index}
          place={{
            left: through(value, [
              [0, left],
              [2, 0],
            ]),
            top,
            opacity: through(value, FADE_OUT, true),
          }}
        >
          <Image source={getImage(LEAVING_AVATARS[index + 1])} style={avatarBox} />
        </Layer>
      ))}
      <Layer place={{}}>
        <AvatarPhoneFrame {...full} />
      </Layer>
      {[c, c1, c2, c3].map((value, index) => (
        <Layer key={index} place={{ opacity: through(value, FADE_IN, true) }}>
          <AvatarCheck index={index} {...full} />
        </Layer>
      ))}
      <Layer
        place={{
          left: through(h, [
            [-1, -0.05 * W],
            [0, -0.12 * W],
            [0.7, -0.25 * W],
            [1.2, -0.25 * W],
            [2, -0.12 * W],
          ]),
          top: through(v, [
            [0, -0.1 * W],
            [2, 0],
          ]),
          opacity: through(
            f,
            [
              [0, 1],
              [1, 0],
            ],
            true,
          ),
        }}
      >
        <AvatarHand {...full} />
      </Layer>
    </>
  );
  // The zero-length step puts h back to 0 unseen, because the hand's left is -0.12W at both 0 and
  // 2.
  const swipe = () => Animated.sequence([to(h, 2, 1000), to(h, 0, 0)]);
  // After the first second, the three swipes run in step with a4, a3 and a2. At 3 seconds into the
  // parallel part the hand fades and the checks start; at 4 seconds a1 fades in 200 ms and
  // uncovers the kept avatar.
  const cycle = () =>
    Animated.sequence([
      Animated.delay(1000),
      Animated.parallel([
        Animated.sequence([
          swipe(),
          swipe(),
          swipe(),
          Animated.parallel([to(v, 2, 500), to(h, -0.6, 500), to(f, 1, 500)]),
        ]),
        Animated.sequence([
          to(a4, 2, 1000),
          to(a3, 2, 1000),
          to(a2, 2, 1000),
          Animated.delay(1000),
          to(a1, 2, 200),
        ]),
        Animated.sequence([
          Animated.delay(3000),
          Animated.parallel([
            to(c, 2, 1000),
            Animated.sequence([to(c1, 2, 200), to(c2, 2, 200), to(c3, 2, 200)]),
          ]),
        ]),
      ]),
      Animated.delay(1000),
    ]);
  return { values: all, layers, cycle, ...controls(all) };
}
