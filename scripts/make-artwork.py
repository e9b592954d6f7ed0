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
