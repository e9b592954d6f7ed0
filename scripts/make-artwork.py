"""Draws the app's simple placeholder artwork as PNG files (no image library needed)."""
import struct, zlib, sys, os

def png(path, w, h, pixel):
    rows = b''.join(b'\x00' + b''.join(bytes(pixel(x, y)) for x in range(w)) for y in range(h))
    def chunk(t, d):
        return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0))
    data += chunk(b'IDAT', zlib.compress(rows, 9)) + chunk(b'IEND', b'')
    open(path, 'wb').write(data)

RED = (0xFC, 0x0A, 0x1C, 255)
WHITE = (255, 255, 255, 255)
CLEAR = (0, 0, 0, 0)
GREY = (0xB8, 0xB8, 0xB8, 255)

def ring(cx, cy, r_out, r_in, fg, bg):
    def f(x, y):
        d = ((x - cx) ** 2 + (y - cy) ** 2) ** 0.5
        return fg if r_in <= d <= r_out else bg
    return f

out = sys.argv[1]
os.makedirs(out, exist_ok=True)
png(f'{out}/icon.png', 256, 256, lambda x, y: WHITE if ring(128, 128, 90, 60, 1, 0)(x, y) else RED)
png(f'{out}/splash-logo.png', 200, 200, ring(100, 100, 80, 52, RED, CLEAR))
png(f'{out}/image-unavailable.png', 64, 64, lambda x, y: GREY if (x // 8 + y // 8) % 2 else (0xEE, 0xEE, 0xEE, 255))
png(f'{out}/member-card-end-user.png', 320, 200, lambda x, y: RED if y < 60 else WHITE)
png(f'{out}/member-card-business.png', 320, 200, lambda x, y: (0x33, 0x33, 0x33, 255) if y < 60 else WHITE)
png(f'{out}/empty-box.png', 96, 96, ring(48, 48, 40, 30, GREY, CLEAR))
png(f'{out}/maintenance.png', 160, 160, ring(80, 80, 70, 40, RED, CLEAR))
png(f'{out}/force-update.png', 160, 160, ring(80, 80, 70, 56, GREY, CLEAR))
png(f'{out}/location-permission.png', 160, 160, ring(80, 70, 50, 20, RED, CLEAR))
png(f'{out}/pin.png', 48, 48, ring(24, 20, 18, 7, RED, CLEAR))

# --- shared artwork of the style tables (assets/images, names fixed by the image table) ---

def layers(bg, *shapes):
    """A pixel function: the last shape that covers a pixel paints it."""
    def f(x, y):
        colour = bg
        for inside, fg in shapes:
            if inside(x, y):
                colour = fg
        return colour
    return f

def rect(x0, y0, x1, y1):
    return lambda x, y: x0 <= x < x1 and y0 <= y < y1

def rounded(x0, y0, x1, y1, r):
    def inside(x, y):
        if not (x0 <= x < x1 and y0 <= y < y1):
            return False
        cx = min(max(x, x0 + r), x1 - 1 - r)
        cy = min(max(y, y0 + r), y1 - 1 - r)
        return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
    return inside

def disc(cx, cy, r):
    return lambda x, y: (x - cx) ** 2 + (y - cy) ** 2 <= r * r

def annulus(cx, cy, r_out, r_in):
    return lambda x, y: r_in * r_in <= (x - cx) ** 2 + (y - cy) ** 2 <= r_out * r_out

def band(x0, y0, x1, y1, width):
    """A straight stroke from (x0, y0) to (x1, y1)."""
    dx, dy = x1 - x0, y1 - y0
    length = (dx * dx + dy * dy) ** 0.5
    def inside(x, y):
        t = ((x - x0) * dx + (y - y0) * dy) / (length * length)
        if t < 0 or t > 1:
            return False
        return abs((x - x0) * dy - (y - y0) * dx) / length <= width / 2
    return inside

def either(*parts):
    return lambda x, y: any(p(x, y) for p in parts)

# A tiny 5 x 7 capital font for the English stamps.
GLYPHS = {
    'S': ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
    'O': ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
    'L': ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
    'D': ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
    'U': ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
    'T': ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
    'R': ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
    'E': ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
    'M': ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
    ' ': ['00000'] * 7,
}

def text(word, left, top, scale):
    def inside(x, y):
        col, row = (x - left) // scale, (y - top) // scale
        if row < 0 or row >= 7 or col < 0:
            return False
        index, within = divmod(col, 6)
        if index >= len(word) or within == 5:
            return False
        return GLYPHS[word[index]][row][within] == '1'
    return inside

def text_width(word, scale):
    return (len(word) * 6 - 1) * scale

BLUE = (0x2D, 0x2A, 0x4A, 255)
NAVY = (0x1F, 0x3A, 0x93, 255)
GREEN = (0x1D, 0x9B, 0x12, 255)
DARK = (0x33, 0x33, 0x33, 255)
LIGHT = (0xF3, 0xF3, 0xF3, 255)
GOLD = (0xE8, 0xC5, 0x4A, 255)

def card(colour, stripe):
    return layers(CLEAR, (rounded(0, 0, 96, 64, 8), colour), (rect(0, 14, 96, 24), stripe),
                  (rounded(10, 32, 26, 44, 3), GOLD))

def stamp(colour, word):
    w, h, scale = 200, 120, 4
    shapes = [(rounded(0, 0, w, h, 18), colour), (rounded(8, 8, w - 8, h - 8, 12), WHITE),
              (rounded(14, 14, w - 14, h - 14, 8), colour)]
    if word:
        tw = text_width(word, scale)
        shapes.append((text(word, (w - tw) // 2, (h - 7 * scale) // 2, scale), WHITE))
    else:
        shapes.append((band(60, 62, 88, 86, 12), WHITE))
        shapes.append((band(88, 86, 142, 36, 12), WHITE))
    return w, h, layers(CLEAR, *shapes)

def flag(colour):
    pennant = lambda x, y: 20 <= x < 84 and 16 <= y < 64 and (x - 20) <= 64 - abs(y - 40) * 0.8
    return layers(CLEAR, (rect(14, 10, 20, 90), DARK), (pennant, colour))

def union_flag(x, y):
    w, h = 90, 60
    diag = either(band(0, 0, w, h, 12), band(0, h, w, 0, 12))
    diag_red = either(band(0, 0, w, h, 4), band(0, h, w, 0, 4))
    cross = either(rect(37, 0, 53, h), rect(0, 22, w, 38))
    cross_red = either(rect(41, 0, 49, h), rect(0, 26, w, 34))
    return layers(NAVY, (diag, WHITE), (diag_red, RED), (cross, WHITE), (cross_red, RED))(x, y)

def thai_flag(x, y):
    return RED if y < 10 or y >= 50 else WHITE if y < 20 or y >= 40 else NAVY

def qr(x, y):
    for cx, cy in ((4, 4), (64, 4), (4, 64)):
        if cx <= x < cx + 28 and cy <= y < cy + 28:
            inner = cx + 4 <= x < cx + 24 and cy + 4 <= y < cy + 24
            core = cx + 8 <= x < cx + 20 and cy + 8 <= y < cy + 20
            return DARK if (not inner) or core else WHITE
    cell = ((x // 6) * 7 + (y // 6) * 13) % 5
    return DARK if cell in (0, 2) else WHITE

def gear(x, y):
    import math
    cx, cy = 100, 100
    d = ((x - cx) ** 2 + (y - cy) ** 2) ** 0.5
    angle = math.atan2(y - cy, x - cx)
    tooth = math.cos(angle * 8) > 0.3
    if d <= 40:
        return CLEAR
    if d <= 70 or (tooth and d <= 88):
        return RED
    return CLEAR

def gift(x, y):
    return layers(CLEAR, (rounded(16, 48, 112, 120, 6), RED), (rounded(10, 34, 118, 52, 4), RED),
                  (rect(58, 34, 70, 120), GOLD), (rect(10, 40, 118, 46), GOLD),
                  (annulus(50, 28, 12, 6), GOLD), (annulus(78, 28, 12, 6), GOLD))(x, y)

def lines_background(x, y):
    return (0xF3, 0xF3, 0xF3, 255) if (x + y) % 24 < 2 else WHITE

def first_page_background(x, y):
    if ((x - 300) ** 2 + (y - 80) ** 2) <= 140 ** 2:
        return (0xF2, 0x26, 0x43, 255)
    if ((x - 40) ** 2 + (y - 560) ** 2) <= 120 ** 2:
        return (0xCA, 0x09, 0x16, 255)
    return RED

def first_page_stuff(x, y):
    return layers(CLEAR, (rounded(20, 90, 120, 220, 12), WHITE), (rect(40, 70, 100, 96), WHITE),
                  (rounded(140, 40, 220, 220, 10), GOLD), (rounded(240, 120, 300, 220, 8), WHITE),
                  (disc(270, 100, 24), GREEN))(x, y)

def empty_icon(x, y):
    return layers(CLEAR, (rounded(24, 60, 136, 140, 8), GREY), (rounded(32, 68, 128, 132, 6), LIGHT),
                  (band(24, 60, 56, 28, 10), GREY), (band(136, 60, 104, 28, 10), GREY))(x, y)

def voucher(x, y):
    notch = either(disc(0, 48, 14), disc(160, 48, 14))
    body = rounded(0, 0, 160, 96, 10)
    if notch(x, y) or not body(x, y):
        return CLEAR
    return WHITE if x == 110 and y % 10 < 6 else RED

def cash(x, y):
    return layers(CLEAR, (rounded(0, 8, 96, 56, 6), GREEN), (annulus(48, 32, 14, 8), WHITE))(x, y)

def member_card(top_colour):
    return layers(WHITE, (rect(0, 0, 320, 64), top_colour), (rounded(24, 120, 120, 150, 6), LIGHT),
                  (disc(280, 32, 16), WHITE))

def kivo_logo(x, y):
    return layers(CLEAR, (rounded(0, 0, 120, 120, 24), (0x5B, 0x3F, 0xC8, 255)),
                  (annulus(60, 60, 36, 22), WHITE))(x, y)

def alpha_background(x, y):
    return (0, 0, 0, 128)

w, h, sold_out = stamp(GREY, '')
png(f'{out}/line-bg.png', 360, 200, lines_background)
png(f'{out}/1st-bg.png', 360, 640, first_page_background)
png(f'{out}/1st-page-stuff.png', 320, 240, first_page_stuff)
png(f'{out}/empty-icon.png', 160, 160, empty_icon)
png(f'{out}/voucher.png', 160, 96, voucher)
png(f'{out}/cc.png', 96, 64, card(BLUE, DARK))
png(f'{out}/pod.png', 96, 64, cash)
png(f'{out}/qrcode.png', 96, 96, qr)
png(f'{out}/jcb.png', 96, 64, card(GREEN, WHITE))
png(f'{out}/visa.png', 96, 64, card(NAVY, GOLD))
png(f'{out}/credit-card.png', 96, 64, card(DARK, GREY))
png(f'{out}/union-pay.png', 96, 64, card((0x00, 0x7B, 0x84, 255), WHITE))
png(f'{out}/master-card.png', 96, 64, card((0x22, 0x22, 0x22, 255), (0xFF, 0x8C, 0x23, 255)))
png(f'{out}/business-virtual.png', 320, 200, member_card(DARK))
png(f'{out}/end-user-virtual.png', 320, 200, member_card(RED))
png(f'{out}/bg-alpha.png', 16, 16, alpha_background)
png(f'{out}/thailand.png', 90, 60, thai_flag)
png(f'{out}/united-kingdom.png', 90, 60, union_flag)
png(f'{out}/logo-splash-screen.png', 200, 200, ring(100, 100, 80, 52, RED, CLEAR))
png(f'{out}/logo-splash-screenV2.png', 200, 200, layers(CLEAR, (disc(100, 100, 90), RED), (annulus(100, 100, 60, 36), WHITE)))
png(f'{out}/kivo-branding-logo.png', 120, 120, kivo_logo)
png(f'{out}/sold-out.png', w, h, sold_out)
png(f'{out}/sold-out-en.png', *stamp(GREY, 'SOLD OUT'))
png(f'{out}/flag-blue.png', 96, 96, flag((0x00, 0xA9, 0xE7, 255)))
png(f'{out}/flag-red.png', 96, 96, flag(RED))
png(f'{out}/flag-grey.png', 96, 96, flag(GREY))
png(f'{out}/maintenance_1.png', 200, 200, gear)
png(f'{out}/redeemed-en.png', *stamp(GREEN, 'REDEEMED'))
png(f'{out}/redeemed-th.png', *stamp(GREEN, ''))
png(f'{out}/gift.png', 128, 128, gift)
