#!/usr/bin/env python3
"""Draws the app's small pictures as PNG files at 1x, 2x and 3x (the standard library only).

Run by hand after changing a drawing: `python3 scripts/drawPictures.py`. The PNG files are
committed; nothing builds them. Each drawing is a list of shapes in points, painted in order and
smoothed by 4 x 4 samples a pixel. Colours are the app's palette (src/ui/styles/colors.ts).
"""

import math
import os
import struct
import zlib

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))

PRIMARY = '#4229CC'
ACCENT = '#54C9C2'
YELLOW = '#F2BA28'
WHITE = '#FFFFFF'
GRAY_LIGHT_1 = '#8E8E93'
GRAY_LIGHT_2 = '#AEAEB2'
NO_PHOTO_UPLOADED_BACKGROUND = '#F4F5F7'

SAMPLES = 4


def rgba(colour, alpha=1.0):
    value = colour.lstrip('#')
    return (int(value[0:2], 16), int(value[2:4], 16), int(value[4:6], 16), alpha)


# Shapes: each knows its bounding box (in points) and whether a point lies inside.


class Circle:
    def __init__(self, cx, cy, r, colour):
        self.cx, self.cy, self.r, self.colour = cx, cy, r, colour
        self.box = (cx - r, cy - r, cx + r, cy + r)

    def inside(self, x, y):
        return (x - self.cx) ** 2 + (y - self.cy) ** 2 <= self.r**2


class Ring:
    def __init__(self, cx, cy, r, width, colour):
        self.cx, self.cy, self.colour = cx, cy, colour
        self.outer, self.inner = r + width / 2, r - width / 2
        self.box = (cx - self.outer, cy - self.outer, cx + self.outer, cy + self.outer)

    def inside(self, x, y):
        d = (x - self.cx) ** 2 + (y - self.cy) ** 2
        return self.inner**2 <= d <= self.outer**2


class RoundedRect:
    def __init__(self, x, y, w, h, radius, colour, stroke=None):
        self.x, self.y, self.w, self.h, self.radius = x, y, w, h, radius
        self.colour, self.stroke = colour, stroke
        grow = stroke / 2 if stroke else 0
        self.box = (x - grow, y - grow, x + w + grow, y + h + grow)

    def distance(self, x, y):
        """Signed distance to the outline: negative inside."""
        cx, cy = self.x + self.w / 2, self.y + self.h / 2
        qx = abs(x - cx) - (self.w / 2 - self.radius)
        qy = abs(y - cy) - (self.h / 2 - self.radius)
        outside = math.hypot(max(qx, 0), max(qy, 0))
        return outside + min(max(qx, qy), 0) - self.radius

    def inside(self, x, y):
        d = self.distance(x, y)
        return abs(d) <= self.stroke / 2 if self.stroke else d <= 0


class Polyline:
    """A stroke of `width` along the points, with round ends and joins."""

    def __init__(self, points, width, colour):
        self.points, self.half, self.colour = points, width / 2, colour
        xs = [p[0] for p in points]
        ys = [p[1] for p in points]
        self.box = (min(xs) - self.half, min(ys) - self.half, max(xs) + self.half, max(ys) + self.half)

    def inside(self, x, y):
        for (ax, ay), (bx, by) in zip(self.points, self.points[1:]):
            dx, dy = bx - ax, by - ay
            length = dx * dx + dy * dy
            t = 0 if length == 0 else max(0, min(1, ((x - ax) * dx + (y - ay) * dy) / length))
            if (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= self.half**2:
                return True
        return False


class Polygon:
    def __init__(self, points, colour):
        self.points, self.colour = points, colour
        xs = [p[0] for p in points]
        ys = [p[1] for p in points]
        self.box = (min(xs), min(ys), max(xs), max(ys))

    def inside(self, x, y):
        result = False
        count = len(self.points)
        for index in range(count):
            ax, ay = self.points[index]
            bx, by = self.points[index - 1]
            if (ay > y) != (by > y) and x < (bx - ax) * (y - ay) / (by - ay) + ax:
                result = not result
        return result


class Clipped:
    """A shape cut to what lies inside another."""

    def __init__(self, shape, within):
        self.shape, self.within, self.colour = shape, within, shape.colour
        self.box = (
            max(shape.box[0], within.box[0]),
            max(shape.box[1], within.box[1]),
            min(shape.box[2], within.box[2]),
            min(shape.box[3], within.box[3]),
        )

    def inside(self, x, y):
        return self.within.inside(x, y) and self.shape.inside(x, y)


def star(cx, cy, outer, inner, tips, colour, turn=-math.pi / 2):
    points = []
    for index in range(tips * 2):
        radius = outer if index % 2 == 0 else inner
        angle = turn + index * math.pi / tips
        points.append((cx + radius * math.cos(angle), cy + radius * math.sin(angle)))
    return Polygon(points, colour)


# Painting and writing.


def render(width, height, shapes, scale, background=None):
    w, h = round(width * scale), round(height * scale)
    pixels = [[background or (0, 0, 0, 0.0) for _ in range(w)] for _ in range(h)]
    offsets = [(i + 0.5) / SAMPLES for i in range(SAMPLES)]
    for shape in shapes:
        r, g, b, alpha = shape.colour
        x0 = max(0, int(shape.box[0] * scale))
        y0 = max(0, int(shape.box[1] * scale))
        x1 = min(w, int(math.ceil(shape.box[2] * scale)) + 1)
        y1 = min(h, int(math.ceil(shape.box[3] * scale)) + 1)
        for py in range(y0, y1):
            row = pixels[py]
            for px in range(x0, x1):
                hits = 0
                for oy in offsets:
                    for ox in offsets:
                        if shape.inside((px + ox) / scale, (py + oy) / scale):
                            hits += 1
                if hits == 0:
                    continue
                a = alpha * hits / (SAMPLES * SAMPLES)
                br, bg, bb, ba = row[px]
                out = a + ba * (1 - a)
                if out == 0:
                    continue
                row[px] = (
                    (r * a + br * ba * (1 - a)) / out,
                    (g * a + bg * ba * (1 - a)) / out,
                    (b * a + bb * ba * (1 - a)) / out,
                    out,
                )
    return w, h, pixels


def png_bytes(w, h, pixels):
    raw = bytearray()
    for row in pixels:
        raw.append(0)
        for r, g, b, a in row:
            raw += bytes((round(r), round(g), round(b), round(a * 255)))

    def chunk(kind, data):
        body = kind + data
        return struct.pack('>I', len(data)) + body + struct.pack('>I', zlib.crc32(body) & 0xFFFFFFFF)

    header = struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0)
    return (
        b'\x89PNG\r\n\x1a\n'
        + chunk(b'IHDR', header)
        + chunk(b'IDAT', zlib.compress(bytes(raw), 9))
        + chunk(b'IEND', b'')
    )


def write_set(path, width, height, shapes, background=None):
    base = os.path.join(ROOT, path)
    for scale, suffix in ((1, ''), (2, '@2x'), (3, '@3x')):
        w, h, pixels = render(width, height, shapes, scale, background)
        with open(f'{base}{suffix}.png', 'wb') as file:
            file.write(png_bytes(w, h, pixels))
    print(f'{path}: {width} x {height}')


# The drawings.


def magic():
    """A wand with sparkles, over the middle of the cropped photo (32 points)."""
    return [
        Circle(16, 16, 16, rgba(WHITE, 0.9)),
        Polyline([(9, 23), (19, 13)], 3, rgba(PRIMARY)),
        Polyline([(19, 13), (21.5, 10.5)], 3, rgba(YELLOW)),
        star(22.5, 9.5, 5, 1.6, 4, rgba(YELLOW)),
        star(11, 10, 3, 1, 4, rgba(PRIMARY)),
        star(23, 21, 2.6, 0.9, 4, rgba(ACCENT)),
    ]


def no_photo_uploaded():
    """A crossed-out photo on the light panel of a typed problem (375 by 188 points)."""
    cx, cy = 187.5, 94
    frame = RoundedRect(cx - 36, cy - 28, 72, 56, 10, rgba(GRAY_LIGHT_2), stroke=4)
    return [
        frame,
        Circle(cx + 14, cy - 10, 6, rgba(GRAY_LIGHT_2)),
        Polygon([(cx - 26, cy + 20), (cx - 8, cy - 4), (cx + 4, cy + 12), (cx + 12, cy + 4),
                 (cx + 26, cy + 20)], rgba(GRAY_LIGHT_2)),
        Polyline([(cx - 44, cy - 38), (cx + 44, cy + 38)], 10, rgba(NO_PHOTO_UPLOADED_BACKGROUND)),
        Polyline([(cx - 44, cy - 38), (cx + 44, cy + 38)], 4, rgba(GRAY_LIGHT_1)),
    ]


def session_balance_icon():
    """A chat bubble on the accent colour: the sessions the student has left (32 points)."""
    return [
        Circle(16, 16, 16, rgba(ACCENT)),
        RoundedRect(7, 8.5, 18, 13, 4, rgba(WHITE)),
        Polygon([(10, 20), (10, 25.5), (15.5, 20)], rgba(WHITE)),
        Circle(11.5, 15, 1.6, rgba(ACCENT)),
        Circle(16, 15, 1.6, rgba(ACCENT)),
        Circle(20.5, 15, 1.6, rgba(ACCENT)),
    ]


def arrow_forward_gray():
    """The grey chevron at the end of a list row (8 by 14 points)."""
    return [Polyline([(1.5, 1.5), (6.5, 7), (1.5, 12.5)], 2, rgba(GRAY_LIGHT_2))]


def expert():
    """The app's generic expert: a person in a mortarboard on the primary colour (56 points)."""
    disc = Circle(28, 28, 28, rgba(PRIMARY))
    return [
        disc,
        Circle(28, 26, 9, rgba(WHITE)),
        Clipped(RoundedRect(12, 38, 32, 24, 12, rgba(WHITE)), disc),
        Polygon([(14, 16), (28, 10), (42, 16), (28, 22)], rgba(YELLOW)),
        Polyline([(39, 17), (39, 25)], 1.6, rgba(YELLOW)),
        Circle(39, 25.5, 1.8, rgba(YELLOW)),
    ]


def share():
    """A box with an arrow out of it, white on the share bar (24 points)."""
    return [
        Polyline([(8.5, 9), (5.5, 9), (5.5, 21), (18.5, 21), (18.5, 9), (15.5, 9)], 2, rgba(WHITE)),
        Polyline([(12, 15), (12, 2.5)], 2, rgba(WHITE)),
        Polyline([(8, 6.5), (12, 2.5), (16, 6.5)], 2, rgba(WHITE)),
    ]


# The chat's pictures are white shapes; the chat tints them with the colour they stand in.


def send():
    """A paper plane pointing right (18 points)."""
    return [
        Polygon([(2, 2.5), (16.5, 9), (2, 15.5), (4, 9)], rgba(WHITE)),
    ]


def arrow_down():
    """A down arrow (16 points)."""
    return [
        Polyline([(8, 2), (8, 13.5)], 2, rgba(WHITE)),
        Polyline([(3.5, 9), (8, 13.5), (12.5, 9)], 2, rgba(WHITE)),
    ]


def arrow_up():
    """An up arrow (16 points)."""
    return [
        Polyline([(8, 14), (8, 2.5)], 2, rgba(WHITE)),
        Polyline([(3.5, 7), (8, 2.5), (12.5, 7)], 2, rgba(WHITE)),
    ]


def expand():
    """Two corners pulled apart: open full screen (20 points)."""
    return [
        Polyline([(11.5, 3), (17, 3), (17, 8.5)], 2, rgba(WHITE)),
        Polyline([(17, 3), (11, 9)], 2, rgba(WHITE)),
        Polyline([(8.5, 17), (3, 17), (3, 11.5)], 2, rgba(WHITE)),
        Polyline([(3, 17), (9, 11)], 2, rgba(WHITE)),
    ]


def pencil():
    """A pencil: the message was edited (12 points)."""
    return [
        Polyline([(2.8, 9.2), (8.8, 3.2)], 2.6, rgba(WHITE)),
        Polyline([(9.6, 2.4), (10.2, 1.8)], 2.6, rgba(WHITE)),
        Polygon([(1, 11), (1.4, 8.4), (3.6, 10.6)], rgba(WHITE)),
    ]


def back_arrow():
    """The top bar's own back arrow, a white shape the bar tints (24 points)."""
    return [
        Polyline([(5, 12), (20, 12)], 2, rgba(WHITE)),
        Polyline([(12, 5), (5, 12), (12, 19)], 2, rgba(WHITE)),
    ]


PICTURES = [
    ('src/assets/images/question/magic', 32, 32, magic),
    ('src/assets/images/question/no_photo_uploaded', 375, 188, no_photo_uploaded),
    ('src/assets/images/question/session_balance_icon', 32, 32, session_balance_icon),
    ('src/assets/images/question/arrow_forward_gray', 8, 14, arrow_forward_gray),
    ('src/assets/images/session/expert', 56, 56, expert),
    ('src/assets/images/session/share', 24, 24, share),
    ('src/ui/chat/images/send', 18, 18, send),
    ('src/ui/chat/images/arrow_down', 16, 16, arrow_down),
    ('src/ui/chat/images/arrow_up', 16, 16, arrow_up),
    ('src/ui/chat/images/expand', 20, 20, expand),
    ('src/ui/chat/images/pencil', 12, 12, pencil),
    ('src/platform/navigation/images/back_arrow', 24, 24, back_arrow),
]

BACKGROUNDS = {'no_photo_uploaded': rgba(NO_PHOTO_UPLOADED_BACKGROUND)}


def main():
    for path, width, height, drawing in PICTURES:
        name = os.path.basename(path)
        background = BACKGROUNDS.get(name)
        if background:
            background = (background[0], background[1], background[2], 1.0)
        os.makedirs(os.path.dirname(os.path.join(ROOT, path)), exist_ok=True)
        write_set(path, width, height, drawing(), background)


if __name__ == '__main__':
    main()
