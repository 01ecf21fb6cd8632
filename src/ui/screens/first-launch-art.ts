// The emblem of the first-launch screen: the monster bride, as a square vector picture.
import art from '../../assets/first-launch.svg?raw';

/** The picture's markup (our own asset, safe to place as markup). */
export const firstLaunchArt: string = art;
