/**
 * The double pana list of the starline double pana screen and of the double pana bulk screens:
 * the 90 double panas of `doublePanaList` in the same order, with 555 (a triple pana) added after
 * 889 as the tenth and last member of the ank-5 group, position 55 counting from 1. On these screens
 * 555 is one more double pana: it is offered, grouped and sent like the others.
 */
export const doublePanaListWith555: readonly number[] = [
  118, 226, 244, 299, 334, 488, 550, 668, 677,
  100, 119, 155, 227, 335, 344, 399, 588, 669,
  110, 200, 228, 255, 336, 499, 660, 688, 778,
  166, 229, 300, 337, 355, 445, 599, 779, 788,
  112, 220, 266, 338, 400, 446, 455, 699, 770,
  113, 122, 177, 339, 366, 447, 500, 799, 889, 555,
  600, 114, 277, 330, 448, 466, 556, 880, 899,
  115, 133, 188, 223, 377, 449, 557, 566, 700,
  116, 224, 233, 288, 440, 477, 558, 800, 990,
  117, 144, 199, 225, 388, 559, 577, 667, 900,
];
